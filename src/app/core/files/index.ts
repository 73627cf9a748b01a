export * from './file-name';
export * from './file-save-error';
export * from './file-saver';
export * from './save-types';

export * from './file-name';
export * from './file-saver';

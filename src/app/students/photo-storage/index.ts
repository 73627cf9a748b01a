export * from './photo-storage.settings';
export * from './photo-storage.service';
export * from './photo-check';

export * from './go-back';
export * from './in-place-click';
export * from './route-id';

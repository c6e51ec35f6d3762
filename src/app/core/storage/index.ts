export * from './global-subjects.service';
export * from './promise-cache';
export * from './storage-mode';
export * from './storage.service';
export * from './storage.tokens';
export * from './timeout.service';
export * from './web-storage-adapter';

export * from './in-app-browser';
export * from './link-open-mode';
export * from './link-opener.service';

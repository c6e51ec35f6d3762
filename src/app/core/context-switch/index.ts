export * from './context-route-entries';
export * from './context-switch.service';
export * from './value-cache';

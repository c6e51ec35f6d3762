export * from './context-switch.service';
export * from './value-cache';

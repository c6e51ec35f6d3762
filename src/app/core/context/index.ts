export * from './context.service';
export * from './specialty-key';

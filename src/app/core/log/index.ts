export * from './log.service';

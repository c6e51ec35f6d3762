export * from './advertising-status.service';

export * from './http-loading.interceptor';
export * from './schema-validator.service';
export { EARLY_READ_FRESH_MS, EarlyReads } from './early-reads';

export * from './http-loading.interceptor';
export * from './schema-validator.service';

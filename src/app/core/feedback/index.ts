export * from './loading.service';
export * from './toast.service';

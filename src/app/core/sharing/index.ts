export * from './image-sharing.service';
export * from './mobile-sharing-strategy.service';
export * from './sharing-service.token';
export * from './sharing.model';
export * from './sharing.service';
export * from './social-sharing-plugin';
export * from './web-sharing-strategy.service';

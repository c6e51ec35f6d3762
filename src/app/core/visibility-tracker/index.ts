export * from './visibility-tracker-root.directive';
export * from './visibility-tracker-target.directive';
export * from './visibility-tracker.module';
export * from './visibility-tracker.service';

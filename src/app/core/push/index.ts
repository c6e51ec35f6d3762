export * from './native-settings';
export * from './native-settings.service';
export * from './push-notifications.service';
export * from './push-sdk';

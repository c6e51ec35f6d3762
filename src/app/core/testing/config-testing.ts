import { Platform } from '../config/app-enums';
import { appConfig } from '../config/app-config';

/**
 * For specs: runs the configuration as another build platform until the returned
 * function is called (the configuration is one instance read at every use).
 */
export function overrideConfigPlatform(platform: Platform): () => void {
  const original = Object.getOwnPropertyDescriptor(appConfig, 'platform');
  Object.defineProperty(appConfig, 'platform', { value: platform, configurable: true });
  return () => {
    if (original) {
      Object.defineProperty(appConfig, 'platform', original);
    }
  };
}

import { InjectionToken, inject } from '@angular/core';
import { appConfig } from '../../core/config/app-config';
import { LOCAL_STORAGE_SERVICE } from '../../core/storage';
import { isMobilePlatform } from '../../core/utils';
import { SecureTokenStorage } from './secure-token-storage';
import type { TokenStorage } from './token-storage.model';

export type { TokenStorage };

/**
 * Phones keep tokens in the keychain or keystore. The browser has nothing better than the
 * local storage without a change on the server, so it keeps them there.
 */
export const TOKEN_STORAGE = new InjectionToken<TokenStorage>('token.storage', {
  providedIn: 'root',
  factory: () =>
    isMobilePlatform(appConfig.platform) ? new SecureTokenStorage() : inject(LOCAL_STORAGE_SERVICE),
});

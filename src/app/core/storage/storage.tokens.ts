import { InjectionToken } from '@angular/core';
import { StorageMode } from './storage-mode';
import { StorageService } from './storage.service';

/** Data that must survive restarts. */
export const LOCAL_STORAGE_SERVICE = new InjectionToken<StorageService>('local.storage.service', {
  providedIn: 'root',
  factory: () => new StorageService({ mode: StorageMode.localstorage }),
});

/**
 * Data of one sign-in or one deep-link visit. Also on local storage, so it survives a
 * restart of the phone app; its keys never overlap the local instance's.
 */
export const SESSION_STORAGE_SERVICE = new InjectionToken<StorageService>(
  'session.storage.service',
  {
    providedIn: 'root',
    factory: () => new StorageService({ mode: StorageMode.localstorage }),
  },
);

import { InjectionToken } from '@angular/core';
import type { AuthUIService } from './auth-ui.service';

/**
 * Each lazily loaded module that can open the auth dialog provides its own instance here,
 * so the dialog's pages find the services of the module that opened it.
 */
export const AUTH_UI_SERVICE = new InjectionToken<AuthUIService>('auth-ui.service');

import { InjectionToken } from '@angular/core';
import type { AuthDialogFlow } from './auth-dialog-flow';

/**
 * Each lazily loaded module that can open the auth dialog provides its own `AuthUIService`
 * here, so the dialog's pages find the services of the module that opened it.
 */
export const AUTH_UI_SERVICE = new InjectionToken<AuthDialogFlow>('auth-ui.service');

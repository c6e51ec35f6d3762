/*
 * Leads four child paths to the same page component and lets only their route data differ. The
 * page reads that data each time it is shown; the empty path names no dialog page, so sign-up
 * status and platform decide there.
 */
import { Routes } from '@angular/router';
import { AuthDialogPage } from '../auth-ui/auth-dialog-page';
import { AuthPage } from './auth.page';
import type { AuthPageRouteData } from './auth-page-route-data';

export type { AuthPageRouteData };

export const AUTH_PAGE_ROUTES: Routes = [
  { path: '', component: AuthPage, data: {} satisfies AuthPageRouteData },
  {
    path: 'signin',
    component: AuthPage,
    data: { page: AuthDialogPage.SignIn } satisfies AuthPageRouteData,
  },
  {
    path: 'signup/select-context',
    component: AuthPage,
    data: { page: AuthDialogPage.SignUp02ChooseContext } satisfies AuthPageRouteData,
  },
  {
    path: 'access-blocked',
    component: AuthPage,
    data: {
      page: AuthDialogPage.SignIn,
      showAccessBlockedMessage: true,
    } satisfies AuthPageRouteData,
  },
];

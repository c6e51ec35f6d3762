/*
 * Ties each auth dialog page identifier to the Angular component that renders it, and lists those
 * same components for declaration in a module. The function serves lookups by page, while the
 * array holds the page components only. The two are separate lists, so a new page has to be added
 * to both.
 */
import { Type } from '@angular/core';
import { AuthDialogPage } from '../auth-ui/auth-dialog-page';
import { AuthSigninPage } from './auth-signin/auth-signin.page';
import { AuthSignupConfirmPage } from './auth-signup-confirm/auth-signup-confirm.page';
import { AuthSignupContextPage } from './auth-signup-context/auth-signup-context.page';
import { AuthSignupMainRolesPage } from './auth-signup-main-roles/auth-signup-main-roles.page';
import { AuthSignupOtherRolesPage } from './auth-signup-other-roles/auth-signup-other-roles.page';
import { AuthStartSignupComponent } from './auth-start-signup/auth-start-signup.component';

/** The component of each auth dialog page. */
export function authDialogPages(): Record<AuthDialogPage, Type<unknown>> {
  // The Record return type makes the compiler reject this object if an enum member has no
  // component.
  return {
    [AuthDialogPage.SignIn]: AuthSigninPage,
    [AuthDialogPage.Welcome]: AuthStartSignupComponent,
    [AuthDialogPage.SignUp02ChooseContext]: AuthSignupContextPage,
    [AuthDialogPage.SignUp03ChooseMainRoles]: AuthSignupMainRolesPage,
    [AuthDialogPage.SignUp04ChooseOtherRoles]: AuthSignupOtherRolesPage,
    [AuthDialogPage.SignUp06Confirm]: AuthSignupConfirmPage,
  };
}

/** The shell and the pages, for the module that declares the app's dialogs. */
export const AUTH_DIALOG_DECLARATIONS = [
  AuthSigninPage,
  AuthStartSignupComponent,
  AuthSignupContextPage,
  AuthSignupMainRolesPage,
  AuthSignupOtherRolesPage,
  AuthSignupConfirmPage,
];

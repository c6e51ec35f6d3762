/** The pages of the auth dialog; the numbers appear in the "Page is not found" failure. */
export enum AuthDialogPage {
  SignIn = 0,
  Welcome = 1,
  SignUp02ChooseContext = 2,
  SignUp03ChooseMainRoles = 3,
  SignUp04ChooseOtherRoles = 4,
  SignUp06Confirm = 5,
}

/** The pages a half-registered user finishes; the dialog is wider for them. */
export const SIGN_UP_PAGES: readonly AuthDialogPage[] = [
  AuthDialogPage.SignUp02ChooseContext,
  AuthDialogPage.SignUp03ChooseMainRoles,
  AuthDialogPage.SignUp04ChooseOtherRoles,
  AuthDialogPage.SignUp06Confirm,
];

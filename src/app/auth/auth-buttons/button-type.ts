/** Which of the two foundation buttons was pressed; only the tracked action differs. */
export enum ButtonType {
  signin = 'signIn',
  signup = 'signUp',
}

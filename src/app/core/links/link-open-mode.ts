/**
 * How a link is opened. `Default` has a value of its own, so an explicit `SystemBrowser`
 * on a phone really opens the phone's browser instead of the in-app one.
 */
export enum LinkOpenMode {
  Application = 0,
  SystemBrowser = 1,
  InAppBrowser = 2,
  Default = 3,
}

/**
 * How a link is opened. `Default` shares the value of `SystemBrowser`, as callers and stored
 * values expect, so on a phone both open the in-app browser.
 */
export enum LinkOpenMode {
  Application = 0,
  SystemBrowser = 1,
  InAppBrowser = 2,
  // eslint-disable-next-line @typescript-eslint/no-duplicate-enum-values
  Default = 1,
}

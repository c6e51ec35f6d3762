/** The tabs of the case library, as the `tab` query parameter names them. */
export enum CaseLibraryTabId {
  all = 'all',
  myCases = 'my-cases',
  bookmarked = 'bookmarked',
}

/**
 * Names the browser storage area a StorageService instance works on.
 */
export enum StorageMode {
  localstorage = 'localstorage',
  sessionstorage = 'sessionstorage',
}

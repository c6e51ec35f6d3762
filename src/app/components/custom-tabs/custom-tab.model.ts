/** One tab of `app-custom-tabs`; the page owns the records and their `active` flags. */
export interface CustomTab {
  id: string;
  /** Already translated. */
  text: string;
  active: boolean;
}

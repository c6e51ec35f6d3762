/** One entry of the country list. */
export interface Country {
  /** ISO 3166 alpha-2 code; compared exactly, case included. */
  iso2: string;
  name: string;
}

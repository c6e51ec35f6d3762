export type ContextKey = 'cmf' | 'trauma' | 'recon' | 'spine' | 'vet';

export interface KalturaSettings {
  partnerId: number;
  uiconfId: number;
}

/** One specialty the app serves, with its route prefix and outside pages. */
export interface SpecialtyContext {
  key: ContextKey;
  label: string;
  /** Route prefix: a slash and the key. */
  homePath: string;
  /** Further prefixes that stand for the same context (redirected by the root routes). */
  homePathAliases?: readonly string[];
  /** Context buttons show the grey variant: this name followed by "-gray". */
  iconName: string;
  zentorMembershipUrl: string;
  moreEventsLink: string;
  kaltura: KalturaSettings;
}

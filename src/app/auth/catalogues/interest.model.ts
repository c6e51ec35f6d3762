/** One topic a user or a group can pick; profiles and groups keep the ids. */
export interface Interest {
  id: string;
  name: string;
}

/** The catalogue as the server sends it: one member per context key. */
export type InterestsCatalogue = Partial<Record<string, { items?: Interest[] } | null>>;

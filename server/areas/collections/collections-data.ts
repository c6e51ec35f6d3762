import { loadFixture } from '../../store';

/** A public collection (the server calls it a campaign) of the demo's trauma context. */
export interface StandInCollection {
  _id: string;
  title: string;
  displayName: string;
  userId: string;
  scope: string;
  zentorApproved: boolean;
  promoted: boolean;
  autosubscribe: boolean;
}

export const COLLECTION_FLAGS = ['zentorApproved', 'promoted', 'autosubscribe'] as const;

export function seedCollections(): StandInCollection[] {
  return loadFixture<StandInCollection[]>(new URL('./fixtures/collections.json', import.meta.url));
}

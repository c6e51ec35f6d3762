import type { Store } from '../../store';
import { loadFixture } from '../../store';

export interface StandInInterest {
  id: string;
  name: string;
}

/** Every context's interests; other areas read it from the store as "interestsCatalogue". */
export type InterestsCatalogue = Record<string, { items: StandInInterest[] }>;

export const INTERESTS_COLLECTION = 'interestsCatalogue';

/** The catalogue of every context; it never changes during a run. */
export function defineInterestsCatalogue(store: Store): () => InterestsCatalogue {
  return store.define<InterestsCatalogue>(INTERESTS_COLLECTION, () =>
    loadFixture<InterestsCatalogue>(new URL('./fixtures/interests.json', import.meta.url)),
  );
}

/** The ids of one context's interests, in catalogue order; none for an unknown context. */
export function interestIdsOf(catalogue: InterestsCatalogue, contextKey: string): string[] {
  return (catalogue[contextKey]?.items ?? []).map((interest) => interest.id);
}

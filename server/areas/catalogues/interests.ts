import { loadFixture } from '../../store';

export interface StandInInterest {
  id: string;
  name: string;
}

export type InterestsCatalogue = Record<string, { items: StandInInterest[] }>;

let catalogue: InterestsCatalogue | undefined;

/** The catalogue of every context; it never changes during a run. */
export function interestsCatalogue(): InterestsCatalogue {
  catalogue ??= loadFixture<InterestsCatalogue>('interests.json');
  return structuredClone(catalogue);
}

/** The ids of one context's interests, in catalogue order; none for an unknown context. */
export function interestIdsOf(contextKey: string): string[] {
  return (interestsCatalogue()[contextKey]?.items ?? []).map((interest) => interest.id);
}

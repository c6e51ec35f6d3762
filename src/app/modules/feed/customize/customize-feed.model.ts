import type { Interest } from '../../../auth/catalogues/interest.model';

export enum CustomizeFeedTab {
  interests = 'interests',
  journals = 'journals',
  people = 'people',
}

/** One row of the interests tab. */
export interface InterestSelectionItem {
  interest: Interest;
  checked: boolean;
}

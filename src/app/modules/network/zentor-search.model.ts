/** One person of the foundation's network as its people search answers. */
export interface ZentorSearchRecord {
  id: string;
  email?: string;
  firstName?: string;
  lastName?: string;
  country?: string;
  organization?: string;
  department?: string;
}

/** One result group of the network search. */
export interface ZentorSearchCluster {
  resultName: string;
  records: ZentorSearchRecord[];
  totalCount: number;
}

/** The search area and channel of people in the foundation's network. */
export const ZENTOR_CONTACT_SEARCH = 'zentor-contact-search';

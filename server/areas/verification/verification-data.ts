/*
 * Defines what a verification request holds, which states and flags the verifiers may set, and the
 * two shapes in which a row is sent out. The fixture is loaded once per `seedRequests` call, and
 * the function it returns makes a new set of rows each time. `listRow` and `searchRow` build their
 * answers from a stored row without changing it.
 */
import { loadFixture } from '../../store';

/** A verification request as the stand-in keeps it; `flatId` rows name their id flat. */
export interface VerificationRequest {
  _id: string;
  userId: string;
  firstName: string;
  lastName: string;
  selectedProfession: string;
  university: string;
  graduate: string;
  country: string;
  status: string;
  imageUrl?: string;
  followers: number;
  lastModified: string;
  zentorApproved: boolean;
  promoted: boolean;
  autosubscribe: boolean;
  flatId?: boolean;
}

/**
 * A rejected request drops out of both lists, which cover the other two states, but the search
 * still finds it.
 */
export const APPROVAL_STATES = ['verified', 'pending', 'rejected'] as const;
export const FLAGS = ['zentorApproved', 'promoted', 'autosubscribe'] as const;
export type VerificationFlag = (typeof FLAGS)[number];

/** The seed: 25 pending and 3 verified requests of the trauma context. */
export function seedRequests(origin: string): () => VerificationRequest[] {
  const seed = loadFixture<VerificationRequest[]>(
    new URL('./fixtures/verification-requests.json', import.meta.url),
  );
  // Copying each row keeps later changes out of the seed, and a shallow copy is enough because the
  // fields are plain values. A row without a picture gets `imageUrl` as undefined, so the views
  // must test the value, not whether the key exists.
  return () => seed.map((row) => ({ ...row, imageUrl: row.imageUrl?.replace('{origin}', origin) }));
}

/** A row of the pending and verified lists. */
export function listRow(row: VerificationRequest): Record<string, unknown> {
  // The record id appears in one place per row: inside `verification` as `_id`, or at the top as
  // `verification_id` when `flatId` is set.
  const verification: Record<string, unknown> = row.flatId ? {} : { _id: row._id };
  if (row.imageUrl !== undefined) verification['imageUrl'] = row.imageUrl;
  return {
    userId: row.userId,
    firstName: row.firstName,
    lastName: row.lastName,
    selectedProfession: row.selectedProfession,
    university: row.university,
    graduate: row.graduate,
    status: row.status,
    verification,
    ...(row.flatId ? { verification_id: row._id } : {}),
    zentorApproved: row.zentorApproved,
    promoted: row.promoted,
    autosubscribe: row.autosubscribe,
  };
}

/** A row of the search, which names the record id flat. */
export function searchRow(row: VerificationRequest, origin: string): Record<string, unknown> {
  return {
    id: row.userId,
    userId: row.userId,
    firstName: row.firstName,
    profileImageUrl: `${origin}/api/ionic/profile/defaultImage`,
    followers: row.followers,
    country: row.country,
    status: row.status,
    lastModified: row.lastModified,
    verification_id: row._id,
    verification: row.imageUrl !== undefined ? { imageUrl: row.imageUrl } : {},
    zentorApproved: row.zentorApproved,
    promoted: row.promoted,
    autosubscribe: row.autosubscribe,
  };
}

/*
 * Adds a test control that turns loosely filled records into complete verification requests and
 * puts them at the front of the list behind `requests`. The array is changed in place, so whoever
 * reads the same array sees the new rows at once.
 */
import type { AreaContext } from '../../area';
import type { VerificationRequest } from './verification-data';

const TEXT_FIELDS = [
  'userId',
  'firstName',
  'lastName',
  'selectedProfession',
  'university',
  'graduate',
  'country',
  'status',
  'imageUrl',
] as const;

/** `verification/seed` {requests}: puts requests with any texts first in the lists. */
export function registerControls(
  context: AreaContext,
  requests: () => VerificationRequest[],
): void {
  context.testControls.add('verification/seed', (request) => {
    const records = (request.body as { requests?: unknown })?.requests;
    if (!Array.isArray(records)) return { ok: false, error: 'requests (a list) is required' };
    const added = records.map((record: Record<string, unknown>, index): VerificationRequest => {
      // The ids count on from the rows held now: with 28 rows, two records become `vr-seed-28` and
      // `vr-seed-29`. `userId` starts again at `v-seed-0` on each call unless the record brings
      // its own.
      const row: VerificationRequest = {
        _id: `vr-seed-${requests().length + index}`,
        userId: `v-seed-${index}`,
        firstName: '',
        lastName: '',
        selectedProfession: '',
        university: '',
        graduate: '',
        country: '',
        status: 'pending',
        followers: 0,
        lastModified: new Date(0).toISOString(),
        zentorApproved: false,
        promoted: false,
        autosubscribe: false,
      };
      for (const field of TEXT_FIELDS) {
        // A value that is no string leaves the default standing, so `status: 5` still gives a
        // pending row.
        if (typeof record[field] === 'string') row[field] = record[field];
      }
      return row;
    });
    requests().unshift(...added);
    return { ok: true, ids: added.map((row) => row._id) };
  });
}

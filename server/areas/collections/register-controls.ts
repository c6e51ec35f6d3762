/*
 * Adds one test control that turns a posted list of partial records into full collections at the
 * head of the shared list and answers with their new ids.
 */
import type { AreaContext } from '../../area';
import type { StandInCollection } from './collections-data';

/** `collections/seed` {collections}: puts collections with any texts first in the list. */
export function registerControls(
  context: AreaContext,
  collections: () => StandInCollection[],
): void {
  context.testControls.add('collections/seed', (request) => {
    const records = (request.body as { collections?: unknown })?.collections;
    if (!Array.isArray(records)) return { ok: false, error: 'collections (a list) is required' };
    // With 4 collections held, two records get col-seed-4 and col-seed-5; unshift runs after the
    // map, so the length stays fixed meanwhile.
    const added = records.map((record: Record<string, unknown>, index): StandInCollection => ({
      _id: `col-seed-${collections().length + index}`,
      title: typeof record['title'] === 'string' ? record['title'] : '',
      displayName: typeof record['displayName'] === 'string' ? record['displayName'] : '',
      userId: 'u-1001',
      scope: 'trauma',
      zentorApproved: false,
      promoted: false,
      autosubscribe: false,
    }));
    collections().unshift(...added);
    return { ok: true, ids: added.map((collection) => collection._id) };
  });
}

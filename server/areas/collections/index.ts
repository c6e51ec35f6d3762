/*
 * Defines the stored list once, with the fixture as its seed, and hands the same accessor to the
 * routes and the controls, so both work on one set of collections.
 */
import type { ServerArea } from '../../area';
import { seedCollections, type StandInCollection } from './collections-data';
import { registerCollections } from './register-collections';
import { registerControls } from './register-controls';

/** Public collections (campaigns) and the administrators' switches on them. */
export const collectionsArea: ServerArea = {
  name: 'collections',
  register(app, context) {
    const collections = context.store.define<StandInCollection[]>('collections', seedCollections);
    registerCollections(app, context, collections);
    registerControls(context, collections);
  },
};

import type { ServerArea } from '../../area';
import { ownOrigin } from '../../settings';
import {
  seedJournalArticles,
  seedJournals,
  type JournalsControls,
  type StandInJournal,
  type StandInJournalArticle,
} from './journals-data';
import { registerControls } from './register-controls';
import { registerJournals, type JournalsState } from './register-journals';

/** The journals server: lists, one journal with its articles, the followed journals' latest. */
export const journalsArea: ServerArea = {
  name: 'journals',
  register(app, context) {
    const origin = ownOrigin(context.settings);
    // Articles are seeded from a fresh reading of the journal seed, not from the journals
    // collection.
    const state: JournalsState = {
      context,
      journals: context.store.define<StandInJournal[]>('journals', () => seedJournals(origin)),
      articles: context.store.define<StandInJournalArticle[]>('journal-articles', () =>
        seedJournalArticles(seedJournals(origin), origin),
      ),
      controls: context.store.define<JournalsControls>('journalsControls', () => ({
        hostile: false,
      })),
    };
    registerJournals(app, state);
    registerControls(state);
  },
};

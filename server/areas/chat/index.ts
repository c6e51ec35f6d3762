import multipart from '@fastify/multipart';
import type { ServerArea } from '../../area';
import { MAX_PART_BYTES } from '../../http/forms';
import { ownOrigin } from '../../settings';
import { loadFixture } from '../../store';
import { MESSAGES_COLLECTION, seedMessages, type StandInMessage } from './chat-data';
import type { ConversationsByUser } from './chat-records';
import { registerConversations } from './register-conversations';
import { registerMessages, type StandInBroadcast } from './register-messages';
import { registerSearch } from './register-search';
import { registerShareSends } from './register-share-sends';

export { ACTIVITIES_PATH } from './register-conversations';

/** The messenger's conversation rows, the messages of each chat, broadcasts and the search. */
export const chatArea: ServerArea = {
  name: 'chat',
  async register(app, context) {
    const { store, settings } = context;
    const conversations = store.define<ConversationsByUser>('conversations', () =>
      loadFixture<ConversationsByUser>(new URL('./fixtures/conversations.json', import.meta.url)),
    );
    const origin = ownOrigin(settings);
    const messages = store.define<Record<string, StandInMessage[]>>(MESSAGES_COLLECTION, () =>
      seedMessages(origin),
    );
    const broadcasts = store.define<StandInBroadcast[]>('chatBroadcasts', () => []);

    registerConversations(app, context, conversations);
    registerSearch(app, context);
    // Multipart parsing in this area's scope only, for the messages with files.
    await app.register(async (scope) => {
      await scope.register(multipart, { limits: { fileSize: MAX_PART_BYTES, files: 5 } });
      registerMessages(scope, context, { messages, conversations }, broadcasts);
      registerShareSends(scope, context, { messages, conversations });
    });
  },
};

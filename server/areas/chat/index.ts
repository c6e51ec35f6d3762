import multipart from '@fastify/multipart';
import type { ServerArea } from '../../area';
import { MAX_PART_BYTES } from '../../http/forms';
import { pageRows, requestedPage } from '../../http/paging';
import { ownOrigin } from '../../settings';
import { loadFixture } from '../../store';
import { MESSAGES_COLLECTION, seedMessages, type StandInMessage } from './chat-data';
import { registerMessages, type StandInConversation } from './register-messages';
import { registerShareSends } from './register-share-sends';

export const ACTIVITIES_PATH = '/chatter/ionic/messenger/connection/activities';

type ConversationsByUser = Record<string, StandInConversation[]>;

/** The messenger's conversation rows of the signed-in user and the messages of each chat. */
export const chatArea: ServerArea = {
  name: 'chat',
  async register(app, context) {
    const { store, sessions, settings } = context;
    const data = store.define<ConversationsByUser>('conversations', () =>
      loadFixture<ConversationsByUser>(new URL('./fixtures/conversations.json', import.meta.url)),
    );
    const origin = ownOrigin(settings);
    const messages = store.define<Record<string, StandInMessage[]>>(MESSAGES_COLLECTION, () =>
      seedMessages(origin),
    );

    app.get(ACTIVITIES_PATH, async (request, reply) => {
      const user = sessions.requireUser(request, reply);
      if (!user) return reply;
      const page = requestedPage(request, reply);
      if (!page) return reply;
      const rows = data()[user.userId] ?? [];
      return {
        result: pageRows(rows, page).map((row) => ({
          ...row,
          actor: row.actor && {
            ...row.actor,
            imageUrl: `${origin}/api/v2/profile/image/${encodeURIComponent(row.actor.userId)}`,
          },
        })),
        totalItemsCount: rows.length,
        totalNotRead: rows.filter((row) => !row.read).length,
        totalOpenConnectionRequests: 0,
      };
    });

    // Multipart parsing in this area's scope only, for the messages with files.
    await app.register(async (scope) => {
      await scope.register(multipart, { limits: { fileSize: MAX_PART_BYTES, files: 5 } });
      registerMessages(scope, context, { messages, conversations: data });
      registerShareSends(scope, context, { messages, conversations: data });
    });
  },
};

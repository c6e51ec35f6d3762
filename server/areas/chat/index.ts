import type { ServerArea } from '../../area';
import { pageRows, requestedPage } from '../../http/paging';
import { ownOrigin } from '../../settings';
import { loadFixture } from '../../store';

export const ACTIVITIES_PATH = '/chatter/ionic/messenger/connection/activities';

/** One row of a user's conversation list; `actor.imageUrl` is filled in per request. */
interface StandInConversation {
  _id: string;
  connectionType: string;
  actor?: { userId: string; firstName: string; lastName: string; imageUrl?: string };
  message: string;
  type: string;
  createdDate: string;
  read: boolean;
}

type ConversationsByUser = Record<string, StandInConversation[]>;

/** The messenger's conversation rows of the signed-in user. */
export const chatArea: ServerArea = {
  name: 'chat',
  register(app, { store, sessions, settings }) {
    const data = store.define<ConversationsByUser>('conversations', () =>
      loadFixture<ConversationsByUser>(new URL('./fixtures/conversations.json', import.meta.url)),
    );
    const origin = ownOrigin(settings);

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
  },
};

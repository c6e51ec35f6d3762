import type { FastifyReply, FastifyRequest } from 'fastify';
import type { ServerArea } from '../../area';
import { refuseWithError } from '../../http/refusals';
import { loadFixture } from '../../store';
import { appKeyOf } from '../../http/app-keys';
import { pageRows, requestedPage, type RequestedPage } from '../../http/paging';
import { queryText } from '../../http/query';

export const NOTIFICATIONS_PATH = '/api/ionic/notifications';

/** One notice as the stand-in keeps it: the app's record plus the context it belongs to. */
interface StandInNotification extends Record<string, unknown> {
  appId: string;
  status: 'read' | 'unread';
}

type NotificationsByUser = Record<string, StandInNotification[]>;

const DAY_MS = 24 * 60 * 60 * 1000;

/** A seed notice given as `daysAgo` is dated that many days before the seeding. */
function datedNotices(seed: NotificationsByUser): NotificationsByUser {
  const now = Date.now();
  const dated: NotificationsByUser = {};
  for (const [userId, notices] of Object.entries(seed)) {
    dated[userId] = notices.map(({ daysAgo, ...notice }) =>
      typeof daysAgo === 'number'
        ? { ...notice, createdDate: new Date(now - daysAgo * DAY_MS).toISOString() }
        : notice,
    );
  }
  return dated;
}

/** The signed-in user's activity notices, one context at a time, with the unread total. */
export const notificationsArea: ServerArea = {
  name: 'notifications',
  register(app, { store, sessions }) {
    const data = store.define<NotificationsByUser>('notifications', () =>
      datedNotices(
        loadFixture<NotificationsByUser>(new URL('./fixtures/notifications.json', import.meta.url)),
      ),
    );

    /** The caller's notices of the request's context, or none once refused. */
    const scope = (request: FastifyRequest, reply: FastifyReply) => {
      const user = sessions.requireUser(request, reply);
      if (!user) return undefined;
      const page = requestedPage(request, reply);
      if (!page) return undefined;
      // The server names the trauma context "orthopedics"; both reach the same notices.
      const appKey = appKeyOf(queryText(request, 'appId'));
      if (!appKey || appKey === 'Kivora') {
        refuseWithError(reply, 400, 'unknownAppId', 'appId must be a context key');
        return undefined;
      }
      return { userId: user.userId, page, appKey };
    };
    const pageOfNotices = (userId: string, appKey: string, page: RequestedPage) => {
      const notices = (data()[userId] ?? []).filter((notice) => notice.appId === appKey);
      return {
        result: pageRows(notices, page).map(({ appId: _appId, ...notice }) => notice),
        totalItemsCount: notices.length,
        totalNotRead: notices.filter((notice) => notice.status === 'unread').length,
      };
    };

    app.get(NOTIFICATIONS_PATH, async (request, reply) => {
      const caller = scope(request, reply);
      if (!caller) return reply;
      return pageOfNotices(caller.userId, caller.appKey, caller.page);
    });

    // Marks the listed notices read, or deletes them; only the caller's own are touched.
    app.post(NOTIFICATIONS_PATH, async (request, reply) => {
      const caller = scope(request, reply);
      if (!caller) return reply;
      const body = (request.body ?? {}) as { ids?: unknown; delete?: unknown };
      const ids = body.ids;
      if (!Array.isArray(ids) || !ids.every((id) => typeof id === 'string')) {
        return refuseWithError(reply, 400, 'invalidIds', 'ids must be a list of notice ids');
      }
      const listed = new Set(ids as string[]);
      const own = data()[caller.userId] ?? [];
      if (body.delete === true) {
        data()[caller.userId] = own.filter((notice) => !listed.has(String(notice['_id'])));
      } else {
        for (const notice of own) {
          if (listed.has(String(notice['_id']))) notice.status = 'read';
        }
      }
      return pageOfNotices(caller.userId, caller.appKey, caller.page);
    });
  },
};

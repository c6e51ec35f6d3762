import type { ServerArea } from '../../area';
import { refuseWithError } from '../../http/refusals';
import { loadFixture } from '../../store';
import { appKeyOf } from '../../http/app-keys';
import { pageRows, requestedPage } from '../../http/paging';

export const NOTIFICATIONS_PATH = '/api/ionic/notifications';

/** One notice as the stand-in keeps it: the app's record plus the context it belongs to. */
interface StandInNotification extends Record<string, unknown> {
  appId: string;
  status: 'read' | 'unread';
}

type NotificationsByUser = Record<string, StandInNotification[]>;

/** The signed-in user's activity notices, one context at a time, with the unread total. */
export const notificationsArea: ServerArea = {
  name: 'notifications',
  register(app, { store, sessions }) {
    const data = store.define<NotificationsByUser>('notifications', () =>
      loadFixture<NotificationsByUser>(new URL('./fixtures/notifications.json', import.meta.url)),
    );

    app.get(NOTIFICATIONS_PATH, async (request, reply) => {
      const user = sessions.requireUser(request, reply);
      if (!user) return reply;
      const page = requestedPage(request, reply);
      if (!page) return reply;
      // The server names the trauma context "orthopedics"; both reach the same notices.
      const appKey = appKeyOf((request.query as Record<string, unknown>)['appId']);
      if (!appKey || appKey === 'Kivora') {
        return refuseWithError(reply, 400, 'unknownAppId', 'appId must be a context key');
      }
      const notices = (data()[user.userId] ?? []).filter((notice) => notice.appId === appKey);
      return {
        result: pageRows(notices, page).map(({ appId: _appId, ...notice }) => notice),
        totalItemsCount: notices.length,
        totalNotRead: notices.filter((notice) => notice.status === 'unread').length,
      };
    });
  },
};

/*
 * Builds the one context that the area's registrations share, then hands it to each of them in
 * turn. It is the server's own context plus the collections of groups, posts and post reports and
 * a maker of request ids, so what one registration stores another can read. The last three calls
 * get the context without the app.
 */
import type { ServerArea } from '../../area';
import { ownOrigin } from '../../settings';
import type { GroupsContext } from './groups-context';
import { GROUPS_COLLECTION, seedGroups, type StandInGroup } from './groups-data';
import { registerCampaignItems } from './register-campaign-items';
import { registerControls } from './register-controls';
import {
  registerFeedControls,
  registerGroupListControls,
  registerGroupLists,
} from './register-group-lists';
import { registerGroups } from './register-groups';
import { registerMembers } from './register-members';
import { registerPeople } from './register-people';
import { registerPostReads } from './register-post-reads';
import { registerPostWrites } from './register-post-writes';
import { registerPosts } from './register-posts';
import { withAbsoluteMedia } from './post-media-addresses';
import { POST_REPORTS_COLLECTION, POSTS_COLLECTION, seedPosts } from './posts-data';
import { registerRecommendations } from './register-recommendations';
import { registerSharePosts } from './register-share-posts';

/** The groups server: groups, membership, invitations, join requests and recommendations. */
export const groupsArea: ServerArea = {
  name: 'groups',
  register(app, context) {
    let requests = 0;
    // The spread comes first, so the fields set below win over any of the same name in the
    // server's context.
    const groupsContext: GroupsContext = {
      ...context,
      groups: context.store.define<StandInGroup[]>(GROUPS_COLLECTION, seedGroups),
      posts: context.store.define(POSTS_COLLECTION, () =>
        withAbsoluteMedia(seedPosts(), ownOrigin(context.settings)),
      ),
      postReports: context.store.define(POST_REPORTS_COLLECTION, () => []),
      // The counter keeps ids apart within one millisecond: the first two calls end in -1 and -2.
      // It starts again with each `register`, where the time in base 36 tells the ids apart.
      nextRequestId: () => `r-${Date.now().toString(36)}-${++requests}`,
    };
    registerGroups(app, groupsContext);
    registerGroupLists(app, groupsContext);
    registerMembers(app, groupsContext);
    registerPeople(app, groupsContext);
    registerPosts(app, groupsContext);
    registerPostReads(app, groupsContext);
    registerPostWrites(app, groupsContext);
    registerSharePosts(app, groupsContext);
    registerRecommendations(app, groupsContext);
    registerCampaignItems(app, groupsContext);
    registerControls(groupsContext);
    registerGroupListControls(groupsContext);
    registerFeedControls(groupsContext);
  },
};

import { CanActivateFn, Route, Routes } from '@angular/router';
import { Type } from '@angular/core';
import { ContextVerifyPageGuard } from '../guards/context-verify-page.guard';
import { DialogOutletGuard } from '../guards/dialog-outlet.guard';
import { QrCodePageGuard } from '../guards/qr-code-page.guard';
import { SignupFinishedGuard } from '../guards/signup-finished.guard';
import { joinKivoraPages } from '../../auth/join-kivora/join-kivora.pages';
import { verificationPages } from '../../auth/verification/verification.pages';
import type { ContextPage, ContextPageLoaders } from '../../core/routing';
import { adminPages } from '../../modules/admin/admin.pages';
import { feedPages } from '../../modules/feed/feed.pages';
import { groupsPages } from '../../modules/groups/groups.pages';
import { casesPages } from '../../modules/cases/cases.pages';
import { eventsPages } from '../../modules/events/events.pages';
import { postsPages } from '../../modules/posts/posts.pages';
import { networkPages } from '../../modules/network/network.pages';
import { chatPages } from '../../modules/chat/chat.pages';
import { journalsPages } from '../../modules/journals/journals.pages';
import { profilePages } from '../../modules/profile/profile.pages';
import { searchPages } from '../../modules/search/search.pages';
import { shellPages } from '../shell.pages';

/*
 * The three tables every context shares. Each is built anew for each context module: the
 * router keeps a loaded lazy module on its route record, so records shared between contexts
 * would serve the first context's pages in all of them. A page entry whose module is not part
 * of the app (yet) is left out, so its address reaches the error page.
 */

export type { ContextPage, ContextPageLoaders };

/**
 * The page modules the app has. Each feature exports its loaders from its own folder
 * (`<feature>.pages.ts`) and spreads them here, one line per feature.
 */
export const CONTEXT_PAGE_LOADERS: ContextPageLoaders = {
  ...shellPages,
  ...adminPages,
  ...joinKivoraPages,
  ...verificationPages,
  ...groupsPages,
  ...feedPages,
  ...casesPages,
  ...eventsPages,
  ...postsPages,
  ...networkPages,
  ...chatPages,
  ...journalsPages,
  ...profilePages,
  ...searchPages,
};

type Guard = Type<unknown> | CanActivateFn;
const S = SignupFinishedGuard;

/** One row of a table: a page behind guards, or a redirect. */
type Row =
  | { path: string; page: ContextPage; guards?: Guard[]; pathMatch?: 'full' }
  | { path: string; redirectTo: string; pathMatch?: 'full' | 'prefix' };

const CREATE_ROWS: Row[] = (
  [
    { path: 'group/create/post', page: 'CreateGroupPostPageModule' },
    { path: 'group/create/case', page: 'CreateGroupCasePageModule' },
    { path: 'group/:groupId/create/post', page: 'CreateGroupPostPageModule' },
    { path: 'group/:groupId/create/case', page: 'CreateGroupCasePageModule' },
    { path: 'group/:groupId/create/post/:postId', page: 'CreateGroupPostPageModule' },
    { path: 'group/:groupId/create/case/:caseId', page: 'CreateGroupCasePageModule' },
    { path: 'event/:eventId/create/post', page: 'CreateEventPostPageModule' },
    { path: 'event/:eventId/create/case', page: 'CreateEventCasePageModule' },
    { path: 'event/:eventId/create/post/:postId', page: 'CreateEventPostPageModule' },
    { path: 'event/:eventId/create/case/:caseId', page: 'CreateEventCasePageModule' },
    { path: 'feed/customization', page: 'CustomizeFeedPageModule' },
  ] satisfies { path: string; page: ContextPage }[]
).map((row) => ({ ...row, guards: [S, DialogOutletGuard] }));

const CHILD_ROWS: Row[] = [
  { path: '', page: 'TabsPageModule', guards: [S] },
  { path: 'profile', page: 'ProfilePageModule', guards: [S] },
  { path: 'profile/qr-code', page: 'ProfileQRCodePageModule', guards: [S, QrCodePageGuard] },
  { path: 'profile/user-followers/:id', page: 'UserFollowersPageModule', guards: [S] },
  { path: 'journals', page: 'JournalsPageModule', guards: [S] },
  {
    path: 'journals/latest-publications',
    page: 'JournalsLatestPublicationsPageModule',
    guards: [S],
  },
  { path: 'journal', redirectTo: 'journal-details' },
  { path: 'journal-details', page: 'JournalDetailsPageModule', guards: [S] },
  { path: 'article', page: 'ArticlePageModule', guards: [S] },
  { path: 'public/profile', page: 'PublicProfilePageModule', guards: [S] },
  { path: 'user', redirectTo: 'public/profile' },
  { path: 'group/public', redirectTo: 'group' },
  { path: 'users-verification', page: 'UsersVerificationPageModule', guards: [S] },
  { path: 'collection-publish', page: 'CollectionPublishPageModule', guards: [S] },
  { path: 'group/:groupId/participants', page: 'GroupParticipantsPageModule', guards: [S] },
  { path: 'group/:groupId/pending-requests', page: 'AllPendingRequestsPageModule', guards: [S] },
  { path: 'group/:groupId/members', page: 'GroupMembersPageModule', guards: [S] },
  {
    path: 'group/:groupId/inviteMembers/:visibility',
    page: 'GroupInvitationsPageModule',
    guards: [S],
  },
  {
    path: 'group/:groupId/inviteMembers/:visibility/zentorNetwork',
    page: 'GroupInvitationsZentorSearchPageModule',
    guards: [S],
  },
  { path: 'group/post/:postId', page: 'GroupPostPageModule', guards: [S] },
  { path: 'group/:groupId/post/:postId', redirectTo: 'group/post/:postId' },
  { path: 'event/post/:postId', page: 'EventPostPageModule', guards: [S] },
  { path: 'event/:eventId/post/:postId', redirectTo: 'event/post/:postId' },
  { path: 'group', page: 'GroupPageModule', guards: [S] },
  { path: 'case/:caseId', page: 'CasePageModule', guards: [S] },
  { path: 'recommended-groups', page: 'RecommendedGroupsPageModule', guards: [S] },
  { path: 'recommended-people', page: 'RecommendedPeoplePageModule', guards: [S] },
  { path: 'network/my-groups', redirectTo: 'groups/my-groups' },
  { path: 'network/my-people', redirectTo: 'groups/my-people' },
  { path: 'network/my-journals', redirectTo: 'groups/my-journals' },
  { path: 'network/manage-connections', redirectTo: 'groups/manage-connections' },
  { path: 'network', redirectTo: 'groups' },
  { path: 'groups/my-groups', page: 'MyGroupsPageModule', guards: [S] },
  { path: 'groups/my-people', page: 'MyPeoplePageModule', guards: [S] },
  { path: 'groups/my-journals', page: 'MyJournalsPageModule', guards: [S] },
  { path: 'groups/manage-connections', page: 'ManageConnectionsPageModule', guards: [S] },
  { path: 'messenger', redirectTo: 'chat' },
  ...CREATE_ROWS,
  { path: 'community-guidelines', page: 'CommunityGuidelinesPageModule' },
  { path: 'search', page: 'SearchPageModule', guards: [S] },
  { path: 'article-publishing', page: 'ArticlePublishingPageModule', guards: [S] },
  { path: 'event/:eventId', page: 'EventPageModule', guards: [S] },
  { path: 'activity', page: 'UpdatesPageModule', guards: [S] },
  { path: 'events', page: 'EventsPageModule', guards: [S] },
  { path: 'wrapper/article', redirectTo: 'article' },
  { path: 'wrapper/journal', redirectTo: 'journal-details' },
  { path: 'wrapper/user', redirectTo: 'public/profile' },
  { path: 'wrapper/group', redirectTo: 'group' },
  { path: 'wrapper/messenger', redirectTo: 'chat' },
  { path: 'wrapper/chat', redirectTo: 'chat' },
  // The shared-link patterns accept event posts under the wrapper as well.
  { path: 'wrapper/event/:eventId/post/:postId', redirectTo: 'event/post/:postId' },
  { path: 'tundro-components-overview', page: 'TundroComponentsOverviewPageModule' },
  { path: 'joinkivora/:objectType/:objectId', page: 'JoinKivoraPageModule' },
  {
    path: 'wrapper/joinkivora/:objectType/:objectId',
    redirectTo: 'joinkivora/:objectType/:objectId',
  },
  { path: 'verify', page: 'VerifyPageModule', guards: [S, ContextVerifyPageGuard] },
  { path: '**', page: 'ErrorPageModule' },
];

const TAB_ROWS: Row[] = [
  // Takes effect only when nothing of the path is left: for any other rest its result
  // matches nothing, and matching goes on with the next entry.
  { path: '', redirectTo: 'feed', pathMatch: 'prefix' },
  { path: 'home', redirectTo: 'feed' },
  { path: 'feed', page: 'HomePageModule', guards: [S] },
  { path: 'groups', page: 'GroupsPageModule', guards: [S] },
  { path: 'chat', page: 'MessengerPageModule', guards: [S] },
  { path: 'chat/:connectionType/:chatId', page: 'MessengerPageModule', guards: [S] },
  { path: 'chat/:chatId', page: 'MessengerPageModule', guards: [S] },
  { path: 'vellum', page: 'CaseLibraryPageModule', guards: [S] },
  { path: 'group/case/:caseId', page: 'GroupCasePageModule', guards: [S] },
  { path: 'event/case/:caseId', page: 'EventCasePageModule', guards: [S] },
  { path: 'contacts', page: 'MyContactsPageModule', guards: [S] },
];

/**
 * A redirect's result meets no further redirect of the same table in the router, so where
 * one redirect leads into another, the chain is added as one redirect just before it: for
 * example "wrapper/group/public" leads to "group" as "wrapper/group" then "group/public" would.
 */
function withChainedRedirects(rows: Row[]): Row[] {
  const redirects = rows.filter(
    (row): row is Extract<Row, { redirectTo: string }> => 'redirectTo' in row && row.path !== '',
  );
  const result: Row[] = [];
  for (const row of rows) {
    if ('redirectTo' in row && row.path !== '') {
      for (const next of redirects) {
        if (next !== row && next.path.startsWith(`${row.redirectTo}/`)) {
          const rest = next.path.slice(row.redirectTo.length);
          result.push({ path: `${row.path}${rest}`, redirectTo: next.redirectTo });
        }
      }
    }
    result.push(row);
  }
  return result;
}

function toRoutes(rows: Row[], pages: ContextPageLoaders): Routes {
  const routes: Route[] = [];
  for (const row of withChainedRedirects(rows)) {
    if ('redirectTo' in row) {
      routes.push({ path: row.path, redirectTo: row.redirectTo, pathMatch: row.pathMatch });
      continue;
    }
    const loadChildren = pages[row.page];
    if (loadChildren) {
      routes.push({
        path: row.path,
        ...(row.guards ? { canActivate: [...row.guards] } : {}),
        loadChildren,
      });
    } else if (row.page === 'HomePageModule') {
      // The landing tab exists before its page does: it shows an empty content area.
      routes.push({ path: row.path, pathMatch: 'full', canActivate: [S], children: [] });
    }
  }
  return routes;
}

/** Create and edit pages; on the web they open in the `dialog` outlet. */
export function contextCreateRoutes(pages: ContextPageLoaders = CONTEXT_PAGE_LOADERS): Routes {
  return toRoutes(CREATE_ROWS, pages);
}

/** Every page under a context prefix, in matching order; the error page ends it. */
export function contextChildRoutes(pages: ContextPageLoaders = CONTEXT_PAGE_LOADERS): Routes {
  return toRoutes(CHILD_ROWS, pages);
}

/** The pages under a context's tabs page. */
export function contextTabRoutes(pages: ContextPageLoaders = CONTEXT_PAGE_LOADERS): Routes {
  return toRoutes(TAB_ROWS, pages);
}

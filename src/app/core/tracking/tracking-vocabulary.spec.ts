/*
 * Pins the texts that tracking sends, so that a change to the vocabulary has to be made here as
 * well. The expected names and values are written out by hand and compared with the entries of the
 * objects the application uses. Because whole lists are compared, an added, removed, renamed or
 * reordered member fails just as a changed text does.
 */
import { ActionSource } from './action-source';
import { TrackingAction, TranslateAction } from './tracking-action';

// The server files events under these exact texts.
const TRACKING_ACTIONS: [string, string][] = [
  ['zentorEventOpened', 'zentor:event:open'],
  ['zentorEventViewOrigin', 'zentor:event:view-origin'],
  ['zentorVideosOpened', 'zentor-videos-opened'],
  ['zentorVideosShared', 'zentor-videos-shared'],
  ['zentorVideosRecommended', 'zentor-videos-recommended'],
  ['articleFreeFulltextOpened', 'free-fulltext-opened'],
  ['articlePubmedFulltextOpened', 'pubmed-fulltext-opened'],
  ['articleZentorFulltextOpened', 'zentor-fulltext-opened'],
  ['articleOriginOpened', 'article-origin-opened'],
  ['articleOpened', 'article-opened'],
  ['articleShared', 'article-shared'],
  ['articleRecommended', 'article-recommended'],
  ['clicked', 'clicked'],
  ['eventPageOpened', 'event-page-opened'],
  ['eventCardClicked', 'event-card-clicked'],
  ['eventShared', 'event-shared'],
  ['caseOpened', 'case-opened'],
  ['caseShared', 'case-shared'],
  ['channelOpened', 'channel-opened'],
  ['externalLinkOpened', 'external-link-opened'],
  ['groupPageOpened', 'group-page-opened'],
  ['groupShared', 'group-shared'],
  ['joinKivoraOpened', 'join-kivora-opened'],
  ['journalFollowed', 'journal-followed'],
  ['journalUnFollowed', 'journal-unfollowed'],
  ['pageOpened', 'page-opened'],
  ['postOpened', 'post-opened'],
  ['publicProfileOpened', 'public-profile-opened'],
  ['signUp', 'signup'],
  ['signInStart', 'signin-start'],
  ['signUpStart', 'signup-start'],
  ['operandaShared', 'operanda-shared'],
  ['operandaLinkOpened', 'operanda-link-opened'],
  ['verificationFlow', 'verification-flow'],
  ['unknown', 'unknown'],
  ['qrCodeShared', 'qr-shared'],
  ['translated', 'translated'],
  ['uploaded', 'uploaded'],
];

/**
 * One list is enough here because name and value are the same text. The order counts, as the test
 * compares position by position.
 */
const ACTION_SOURCES = [
  'activeGroups',
  'activityPage',
  'articlePublishing',
  'articleVideoPage',
  'articleVideoCard',
  'contactsPage',
  'customiseFeed',
  'eventsPage',
  'eventPage',
  'homeStream',
  'socialStream',
  'smartStream',
  'joinKivoraPage',
  'journalDetailsPage',
  'kivoraLoginPage',
  'recommendations',
  'searchResult',
  'userProfileSettings',
  'videoHub',
  'groupParticipants',
  'groupCard',
  'unspecified',
  'userProfilePage',
  'userPublicProfilePage',
  'feedPage',
  'myGroupsFeed',
  'vellumPage',
  'eventCasePage',
  'eventPostPage',
  'groupPage',
  'groupCasePage',
  'groupPostPage',
  'groupsPage',
  'journalsPage',
  'manageConnectionsPage',
  'secureChatPage',
  'myGroupsPage',
  'myJournalsPage',
  'myPeoplePage',
  'recommendedGroupsPage',
  'recommendedPeoplePage',
  'searchPage',
  'authenticationPage',
];

describe('tracking vocabulary', () => {
  it('sends every tracked action under its own text, and nothing else', () => {
    // Object.entries yields name and value pairs in definition order, the shape of the table
    // above. A new action therefore needs a row at the matching position.
    expect(Object.entries(TrackingAction)).toEqual(TRACKING_ACTIONS);
  });

  it('names both translation actions', () => {
    expect(Object.entries(TranslateAction)).toEqual([
      ['translate', 'translate'],
      ['backToOriginal', 'translate-back-to-original'],
    ]);
  });

  it('values each of the 43 action sources by its own name', () => {
    // The fixed count guards the list itself: dropping a source both here and in the application
    // would still satisfy the comparison below, but not this line.
    expect(ACTION_SOURCES).toHaveLength(43);
    // Each name becomes a pair with itself, for example 'videoHub' becomes ['videoHub',
    // 'videoHub'], to match what Object.entries returns.
    expect(Object.entries(ActionSource)).toEqual(ACTION_SOURCES.map((name) => [name, name]));
  });
});

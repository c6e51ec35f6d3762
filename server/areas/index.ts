import type { ServerArea } from '../area';
import { identityProviderArea } from '../idp';
import { articlesArea } from './articles';
import { authArea } from './auth';
import { casesArea } from './cases';
import { cataloguesArea } from './catalogues';
import { chatArea } from './chat';
import { commentsArea } from './comments';
import { consentArea } from './consent';
import { eventsArea } from './events';
import { feedArea } from './feed';
import { groupsArea } from './groups';
import { joinArea } from './join';
import { journalsArea } from './journals';
import { liveArea } from './live';
import { mediaArea } from './media';
import { notificationsArea } from './notifications';
import { operandaArea } from './operanda';
import { peopleArea } from './people';
import { profileArea } from './profile';
import { resourceUpdateArea } from './resource-update';
import { searchArea } from './search';
import { trackingArea } from './tracking';

/** Every area of the stand-in, in registration order. */
export const AREAS: ServerArea[] = [
  // First, so its request log sees the routes of every later area and scope.
  cataloguesArea,
  identityProviderArea,
  authArea,
  profileArea,
  peopleArea,
  trackingArea,
  liveArea,
  groupsArea,
  mediaArea,
  commentsArea,
  eventsArea,
  chatArea,
  casesArea,
  operandaArea,
  notificationsArea,
  joinArea,
  searchArea,
  consentArea,
  resourceUpdateArea,
  articlesArea,
  journalsArea,
  feedArea,
];

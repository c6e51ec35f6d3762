/** The outside targets an object can be shared to; the values are sent in shared links. */
export enum SocialSharingApp {
  FACEBOOK = 'facebook',
  LINKEDIN = 'linkedin',
  TWITTER = 'twitter',
  EMAIL = 'email',
  WHATSAPP = 'whatsapp',
  MESSAGES = 'messages',
  OS_SHARING_OPTIONS = 'os-sharing-options',
  /** The share dialog's copy-link action; no strategy shares anything for it. */
  LINK_COPIED = 'linkCopied',
}

export enum ObjectForSharingType {
  ARTICLE = 'Article',
  GROUP = 'group',
  OPERANDA = 'operanda',
  EVENT = 'event',
  CASE = 'case',
}

/** The in-app recipients of the share dialog. */
export enum ShareRecipientType {
  GROUP = 'group',
  CONTACT = 'contact',
  EVENT = 'event',
}

/** The most groups one case may be shared to. */
export const MAX_SHARE_GROUPS = 3;

type CheckedApp = SocialSharingApp.FACEBOOK | SocialSharingApp.LINKEDIN | SocialSharingApp.TWITTER;

/** The outside apps whose presence phones test before sharing to them. */
export const SHARE_APP_PACKAGE_IDS: Readonly<
  Record<'ios' | 'android', Record<CheckedApp, string>>
> = {
  ios: {
    [SocialSharingApp.FACEBOOK]: 'com.apple.social.facebook',
    [SocialSharingApp.LINKEDIN]: 'com.apple.social.linkedin',
    [SocialSharingApp.TWITTER]: 'com.apple.social.twitter',
  },
  android: {
    [SocialSharingApp.FACEBOOK]: 'com.facebook.katana',
    [SocialSharingApp.LINKEDIN]: 'com.linkedin.android',
    [SocialSharingApp.TWITTER]: 'com.twitter.android',
  },
};

/** What is shared: built per kind of object with its links and picture. */
export interface SharingObject {
  _id: string;
  title: string;
  image?: string;
  /** The app's picture for objects that have none of their own. */
  defaultImage?: string;
  url: string;
  type: ObjectForSharingType;
  /** The page signed-out visitors land on; empty for events and surgical-reference items. */
  wrapperUrl: string;
  /** Cases only. */
  meta?: { numberOfGroupsSharedTo: number; groupsSharedTo: string[] };
}

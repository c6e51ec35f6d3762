/** The build platform; phones are android and ios, the desktop layouts exist only on browser and pwa. */
export enum Platform {
  BROWSER = 'browser',
  IOS = 'ios',
  ANDROID = 'android',
  PWA = 'pwa',
}

export enum Language {
  EN = 'en',
}

export enum TabIds {
  FEED = 'feed',
  SECURE_CHAT = 'secure-chat',
  VELLUM = 'vellum',
  GROUPS = 'groups',
  CONTACTS = 'contacts',
  ACTIVITY = 'activity',
}

/** An ADD_CONTENT tab is never the selected tab and the desktop header leaves it out. */
export enum TabType {
  DEFAULT = 'default',
  ADD_CONTENT = 'add-content',
}

import type { Type } from '@angular/core';

/** A component declared in an NgModule, with the module that gives its template its parts. */
export interface LazyComponent<T> {
  module: Type<unknown>;
  component: Type<T>;
}

/**
 * What the root starts only after sign-in, on a phone, or on first use. Each lives in a chunk
 * of its own, so the first screen's download holds none of them; a service class loaded here
 * is the same one a later page injects, so both reach the one app-wide instance.
 */
export const rootServiceLoaders = {
  conversations: async () =>
    (await import('../modules/chat/services/conversations.service')).ConversationsService,
  connectionRequests: async () =>
    (await import('../modules/network/services/connection-requests.service'))
      .ConnectionRequestsService,
  qrCode: async () => (await import('./qr-code/qr-code.service')).QrCodeService,
  deepLinksProcessor: async () =>
    (await import('./deep-links/deep-links-processor.service')).DeepLinksProcessorService,
  pushNotifications: async () =>
    (await import('../core/push/push-notifications.service')).PushNotificationsService,
  resourcesUpdateUI: async () =>
    (await import('./resources-update/resources-update-ui.service')).ResourcesUpdateUIService,
  resourcesUpdatePopup: async () => {
    const [popupModule, popup] = await Promise.all([
      import('./resources-update/popup/resources-update-popup.module'),
      import('./resources-update/popup/resources-update-popup.component'),
    ]);
    return {
      module: popupModule.ResourcesUpdatePopupModule,
      component: popup.ResourcesUpdatePopupComponent,
    };
  },
  contextSwitchMenu: async (): Promise<LazyComponent<unknown>> => {
    const [menuModule, menu] = await Promise.all([
      import('./context-switch/context-switch.module'),
      import('./context-switch/context-switch-menu/context-switch-menu.component'),
    ]);
    return { module: menuModule.ContextSwitchModule, component: menu.ContextSwitchMenuComponent };
  },
  cookieConsent: async () =>
    (await import('./web/cookie-consent/cookie-consent.providers')).createCookieConsentService,
};

export type RootServiceLoaders = typeof rootServiceLoaders;

import { InjectionToken } from '@angular/core';
import { Observable } from 'rxjs';

/** An incoming link that matched one of the routes: its path, query text and full address. */
export interface DeepLinkMatch {
  matched: true;
  path: string;
  queryString: string;
  url: string;
}

/** An incoming link that matched none of the routes. */
export interface DeepLinkNoMatch {
  matched: false;
  url: string;
}

export type DeepLinkEvent = DeepLinkMatch | DeepLinkNoMatch;

/** The phone's deep-link plugin: reports every incoming link against the given routes. */
export interface DeepLinksPlugin {
  route(routes: Record<string, string>): Observable<DeepLinkEvent>;
}

/** Provided on phone builds only. */
export const DEEP_LINKS_PLUGIN = new InjectionToken<DeepLinksPlugin>('deep-links.plugin');

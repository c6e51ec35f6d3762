/*
 * Reads and deletes cookies through the injected document's `cookie` string. `check` relies on
 * `get`, so a cookie with an empty value still counts as present.
 */
import { DOCUMENT } from '@angular/common';
import { Inject, Injectable } from '@angular/core';

export type CookieSameSite = 'Lax' | 'Strict' | 'None';

/** The page's cookies, on the web builds only. */
@Injectable()
export class CookieService {
  constructor(@Inject(DOCUMENT) private readonly document: Document) {}

  check(name: string): boolean {
    return this.get(name) !== undefined;
  }

  get(name: string): string | undefined {
    // Splitting an empty string would give one empty pair, hence the empty list.
    for (const pair of this.document.cookie ? this.document.cookie.split(';') : []) {
      // Only the first equals sign separates, so `a=b=c` gives the value `b=c`.
      const index = pair.indexOf('=');
      const key = (index < 0 ? pair : pair.slice(0, index)).trim();
      if (key === name) {
        return index < 0 ? '' : decodeURIComponent(pair.slice(index + 1).trim());
      }
    }
    return undefined;
  }

  /** A cookie is deleted with the same path and domain it was set with. */
  delete(
    name: string,
    options: { path?: string; domain?: string; secure?: boolean; sameSite?: CookieSameSite } = {},
  ): void {
    // An expiry date in the past makes the browser drop the cookie.
    const parts = [`${encodeURIComponent(name)}=`, 'expires=Thu, 01 Jan 1970 00:00:01 GMT'];
    if (options.path) parts.push(`path=${options.path}`);
    if (options.domain) parts.push(`domain=${options.domain}`);
    if (options.sameSite) parts.push(`SameSite=${options.sameSite}`);
    if (options.secure) parts.push('secure');
    this.document.cookie = parts.join('; ');
  }
}

import { DOCUMENT } from '@angular/common';
import { Inject, Injectable } from '@angular/core';

// Assigning these would run code in the page instead of navigating.
const SCRIPT_SCHEMES = /^\s*(javascript|vbscript|data):/i;

/** The page's location; read and changed only through here so it can be faked. */
@Injectable({ providedIn: 'root' })
export class LocationService {
  constructor(@Inject(DOCUMENT) private readonly document: Document) {}

  get href(): string {
    return this._location.href;
  }

  /** Navigates the page to the address. */
  set href(url: string) {
    if (SCRIPT_SCHEMES.test(url)) {
      throw new Error('refused to navigate to a script address');
    }
    this._location.href = url;
  }

  get pathname(): string {
    return this._location.pathname;
  }

  get origin(): string {
    return this._location.origin;
  }

  reload(): void {
    this._location.reload();
  }

  private get _location(): Location {
    return this.document.location;
  }
}

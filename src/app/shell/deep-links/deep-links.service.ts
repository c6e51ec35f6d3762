import { Inject, Injectable, NgZone, Optional } from '@angular/core';
import { BehaviorSubject, Observable, Subscription } from 'rxjs';
import { LinkOpenerService } from '../../core/links/link-opener.service';
import { withoutQuery } from '../../core/log/loggable-address';
import { DEEP_LINKS_PLUGIN, DeepLinkMatch, DeepLinksPlugin } from './deep-links-plugin';
import { DeepLinksRecognizer } from '../../core/deep-links/deep-links-recognizer.service';

const DIALOG_MARK = '(dialog:';

/** Takes the links of the phone's deep-link plugin; holds the latest one until enabled. */
@Injectable({ providedIn: 'root' })
export class DeepLinksService {
  private _enabled = false;
  private _heldLink?: string;
  private _subscription?: Subscription;
  private readonly _deepLink = new BehaviorSubject<string | undefined>(undefined);

  constructor(
    private readonly deepLinksRecognizer: DeepLinksRecognizer,
    private readonly linkOpenerService: LinkOpenerService,
    private readonly ngZone: NgZone,
    @Optional() @Inject(DEEP_LINKS_PLUGIN) private readonly plugin: DeepLinksPlugin | null,
  ) {}

  /** The latest link, replayed to new subscribers; none at first. */
  get deepLink(): Observable<string | undefined> {
    return this._deepLink.asObservable();
  }

  get enabled(): boolean {
    return this._enabled;
  }

  set enabled(value: boolean) {
    this._enabled = value;
    if (value && this._heldLink !== undefined) {
      const link = this._heldLink;
      this._heldLink = undefined;
      this._deepLink.next(link);
    }
  }

  /** Listens to the plugin, once; without it (web builds) nothing happens. */
  init(): void {
    if (!this.plugin || this._subscription) {
      return;
    }
    const routes = Object.fromEntries(this.deepLinksRecognizer.buildRoutesConfig());
    this._subscription = this.plugin.route(routes).subscribe({
      next: (event) => (event.matched ? this.onDeepLink(event) : this._onNoMatch(event.url)),
      error: (error: unknown) => console.error('the deep-link plugin failed', error),
    });
  }

  onDeepLink(match: Pick<DeepLinkMatch, 'path' | 'queryString'>): void {
    this.ngZone.run(() => {
      const query = (match.queryString ?? '').replace(/^\?/, '');
      const link = this.deepLinksRecognizer.translateAlias(
        query ? `${match.path}?${query}` : match.path,
      );
      if (this._enabled) {
        this._deepLink.next(link);
      } else {
        // Only the latest link that arrives before the app can navigate is followed.
        this._heldLink = link;
      }
    });
  }

  /** A page with a dialog over it never matches a route; the link opener knows the form. */
  private _onNoMatch(url: string): void {
    this.ngZone.run(() => {
      if (url?.includes(DIALOG_MARK)) {
        this.linkOpenerService.openIfDeepLinkOnly(url);
        return;
      }
      console.warn('deep link matched no route: ' + withoutQuery(url));
    });
  }
}

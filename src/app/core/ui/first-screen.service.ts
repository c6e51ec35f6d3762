import { Injectable, Injector } from '@angular/core';
import { NavigationEnd, NavigationError, Router } from '@angular/router';
import { filter, take } from 'rxjs';
import { whenIdleAfterRender } from './when-idle';

/** Resolves in a task of its own. */
function nextTask(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve));
}

/** How long the wait for an idle moment after the first screen may last. */
export const FIRST_SCREEN_IDLE_WAIT_MS = 1000;
/** The latest a start's first screen counts as drawn, whatever its navigation does. */
export const FIRST_SCREEN_LATEST_MS = 5000;

/**
 * The moment the app's first screen has been drawn. What that screen does not show (the
 * badges' counts, the live connection, tracking, the live event banner) waits for it, so that
 * their requests and code come after the screen instead of competing with it. Until the start
 * follows its first navigation, there is nothing to wait for.
 */
@Injectable({ providedIn: 'root' })
export class FirstScreenService {
  private _shown: Promise<void> = Promise.resolve();
  private _following = false;
  private _waiting = false;

  /**
   * Resolves once the first screen has been drawn; at once where no start waits for it. Those
   * that waited go on in a task each: together, as the screen's followers, they would run as
   * one long task just as the reader starts to use the screen.
   */
  /** True while a start waits for its first screen to be drawn. */
  get waiting(): boolean {
    return this._waiting;
  }

  whenShown(): Promise<void> {
    return this._waiting ? this._shown.then(nextTask) : this._shown;
  }

  /**
   * Holds what waits until the first navigation of the start has ended (or failed), its screen
   * has been drawn and the browser has had an idle moment; never longer than a few seconds.
   */
  followStart(router: Router, injector: Injector): void {
    if (this._following) {
      return;
    }
    this._following = true;
    this._waiting = true;
    let shown!: () => void;
    this._shown = new Promise<void>((resolve) => (shown = resolve));
    void this._shown.then(() => (this._waiting = false));
    const latest = setTimeout(() => done(), FIRST_SCREEN_LATEST_MS);
    const navigation = router.events
      .pipe(
        filter((event) => event instanceof NavigationEnd || event instanceof NavigationError),
        take(1),
      )
      .subscribe(() => whenIdleAfterRender(injector, () => done(), FIRST_SCREEN_IDLE_WAIT_MS));
    function done(): void {
      clearTimeout(latest);
      navigation.unsubscribe();
      shown();
    }
  }
}

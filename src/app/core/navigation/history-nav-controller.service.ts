import { Inject, Injectable } from '@angular/core';
import { NavigationEnd, NavigationExtras, Router, UrlTree } from '@angular/router';
import { NavController } from '@ionic/angular';
import { filter } from 'rxjs';
import { CONTEXT_SERVICE, ContextService } from '../context/context.service';
import { LocationService } from '../utils/location.service';

/** After a root navigation home, a reload waits this long so the new address is in place. */
const RELOAD_DELAY_MS = 10;

/**
 * The kit's page navigation plus the app's own list of visited addresses, so that "back"
 * can fall back to the current context's home when there is nothing to go back to.
 */
@Injectable({ providedIn: 'root' })
export class HistoryNavController {
  private _history: string[] = [];
  private _tracking = false;

  constructor(
    private readonly router: Router,
    private readonly navController: NavController,
    @Inject(CONTEXT_SERVICE) private readonly contextService: ContextService,
    private readonly locationService: LocationService,
  ) {}

  /** Starts recording finished navigations; called once at start. */
  startHistoryTracking(): void {
    if (this._tracking) {
      return;
    }
    this._tracking = true;
    this.router.events
      .pipe(filter((event): event is NavigationEnd => event instanceof NavigationEnd))
      .subscribe((event) => this._history.push(event.urlAfterRedirects));
  }

  get history(): string[] {
    return [...this._history];
  }

  get previousUrl(): string | undefined {
    return this._history.length > 1 ? this._history[this._history.length - 2] : undefined;
  }

  /** Drops the newest entry and goes back, or opens the context's home when none remains. */
  back(reload = false): void {
    this._history.pop();
    if (this._history.length > 0) {
      this.navController.back();
      return;
    }
    // Home takes the place of the current address, so browser Back cannot return to it
    // (after a deep-linked dialog route that would reopen the dialog).
    this.navigateRoot(this.contextService.currentContext.homePath, { replaceUrl: true }).then(
      () => {
        if (reload) {
          setTimeout(() => this.locationService.reload(), RELOAD_DELAY_MS);
        }
      },
    );
  }

  navigateRoot(url: string | UrlTree | unknown[], options?: NavigationExtras): Promise<boolean> {
    return this.navController.navigateRoot(url as string, options);
  }

  navigateForward(url: string | UrlTree | unknown[], options?: NavigationExtras): Promise<boolean> {
    return this.navController.navigateForward(url as string, options);
  }

  navigateBack(url: string | UrlTree | unknown[], options?: NavigationExtras): Promise<boolean> {
    return this.navController.navigateBack(url as string, options);
  }
}

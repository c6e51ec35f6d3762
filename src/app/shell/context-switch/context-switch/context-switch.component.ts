/*
 * Holds the user's context lists and carries out a switch from one context to another. The lists
 * are refilled on each profile emission and on each contexts update, both through
 * initContextsSettings. A switch runs in a fixed order: confirm the interests, mark the context,
 * reload its profile, move its route, navigate and close the menu. A failure or refusal up to the
 * profile reload ends the switch at that point, while a failed navigation is logged and the menu
 * still closes.
 */
import { Component, Inject, OnDestroy } from '@angular/core';
import { NavigationEnd, Router, Routes } from '@angular/router';
import { Subscription, filter } from 'rxjs';
import type { UserProfile } from '../../../auth/models';
import { AuthService } from '../../../auth/services/auth.service';
import { SpecialtyContext } from '../../../core/config/specialty-context.model';
import { CONTEXT_SERVICE, ContextService } from '../../../core/context/context.service';
import { CONTEXT_SWITCH_SERVICE, ContextSwitchService } from '../../../core/context-switch';
import { ContextAddUIService } from '../../context-add/context-add-ui.service';

/**
 * The route table with the context's main route taken out and put back just before the
 * root catch-all: the router then loads it afresh, and the catch-all still comes last.
 */
export function withContextRouteMoved(config: Routes, key: string, mainRoute: Routes[number]) {
  // Only a route without an outlet is taken out; one with the same path in a named outlet stays.
  // The filter returns a new array, so the splice below does not change the one passed in.
  const routes = config.filter((route) => route.outlet || route.path !== key);
  const catchAll = routes.findIndex((route) => !route.outlet && route.path === '**');
  // For key 'spine', a table reduced to about, trauma, spine@dialog and ** has its catch-all at
  // index 3, so the main route goes in at 3. Without a catch-all the index is -1 and the route is
  // appended.
  routes.splice(catchAll < 0 ? routes.length : catchAll, 0, mainRoute);
  return routes;
}

/** The user's contexts and those that can be added; switches context or adds one. */
@Component({
  selector: 'app-context-switch',
  templateUrl: './context-switch.component.html',
  styleUrl: './context-switch.component.scss',
  standalone: false,
})
export class ContextSwitchComponent implements OnDestroy {
  userProfile: UserProfile | null = null;
  addedContexts: SpecialtyContext[] = [];
  availableForAddingContexts: SpecialtyContext[] = [];
  /**
   * Follows the context service after each finished navigation, but a switch sets it earlier, so
   * it can differ from the current context while a switch runs or after one has stopped.
   */
  selectedContextKey: string;

  private readonly subscriptions = new Subscription();
  /** Only the lists asked for last are shown, however the answers arrive. */
  private settingsRequest = 0;

  constructor(
    private readonly router: Router,
    @Inject(CONTEXT_SWITCH_SERVICE) private readonly contextSwitchService: ContextSwitchService,
    private readonly authService: AuthService,
    @Inject(CONTEXT_SERVICE) private readonly contextService: ContextService,
    private readonly contextAddUIService: ContextAddUIService,
  ) {
    this.selectedContextKey = contextService.currentContext.key;
    this.subscriptions.add(
      router.events
        .pipe(filter((event) => event instanceof NavigationEnd))
        .subscribe(() => (this.selectedContextKey = this.contextService.currentContext.key)),
    );
    this.subscriptions.add(
      authService.userProfileAsObservable.subscribe((profile) => {
        this.userProfile = profile;
        void this.initContextsSettings(profile);
      }),
    );
    // A save made during a switch raises this update before the selected key changes, so the
    // profile is fetched for the context being left. If the fetch fails, the lists already shown
    // stay.
    this.subscriptions.add(
      contextSwitchService.userContextsUpdated.subscribe(() => {
        this.authService.getProfile(this.selectedContextKey).then(
          (profile) => this.initContextsSettings(profile),
          (error: unknown) => console.error('the profile for the context lists failed', error),
        );
      }),
    );
  }

  async initContextsSettings(profile: UserProfile | null | undefined): Promise<void> {
    // The number is taken before the wait. If a profile emission gets 1 and a contexts update gets
    // 2, a late answer to request 1 finds 2 in the field and is dropped.
    const request = ++this.settingsRequest;
    // Without a profile the service is not asked and both lists become empty. The request is still
    // counted, so an older answer cannot fill them again.
    const contexts = profile ? await this.contextSwitchService.getUserContexts(profile) : null;
    if (request !== this.settingsRequest) {
      return;
    }
    this.addedContexts = contexts?.addedContexts ?? [];
    this.availableForAddingContexts = contexts?.availableForAddingContexts ?? [];
  }

  async onChangeContext(context: SpecialtyContext): Promise<void> {
    let confirmed: boolean;
    try {
      // A failed check counts as neither yes nor no: the switch ends without opening the dialog.
      confirmed = await this.contextSwitchService.contextHasInterests(context.key);
    } catch (error) {
      console.error('the interests of the context could not be checked', error);
      return;
    }
    if (!confirmed) {
      // A saved add raises the contexts update, which reads this panel's lists afresh.
      confirmed = await this.contextAddUIService.addContext(
        context,
        this.availableForAddingContexts,
        true,
      );
    }
    if (!confirmed) {
      return;
    }
    // Set before the reload, so the tapped context stays marked even if the reload fails.
    this.selectedContextKey = context.key;
    try {
      // Nothing in the router has changed yet, so a failure here leaves the address, the route
      // table and the menu as they were.
      await this.authService.reloadProfile(context.key);
    } catch (error) {
      console.error('the profile of the context could not be loaded', error);
      return;
    }
    // Only the first record is used, so the service has to return the main route first.
    const [mainRoute] = this.contextSwitchService.getContextRootRoutes(context.key);
    // The table must be replaced before the navigation below, which is matched against it.
    this.router.resetConfig(withContextRouteMoved(this.router.config, context.key, mainRoute));
    this.contextSwitchService.upcomingContext = context;
    // The new address replaces the current history entry instead of adding one. A rejection is
    // caught here, so the menu is closed in that case too.
    await this.router
      .navigateByUrl(context.homePath, { replaceUrl: true })
      .catch((error: unknown) => console.error('the switch could not open the context', error));
    this.contextSwitchService.closeContextSwitchMenu();
  }

  /** A saved add raises the contexts update, which reads this panel's lists afresh. */
  async onAddContext(context: SpecialtyContext): Promise<void> {
    await this.contextAddUIService.addContext(context, this.availableForAddingContexts, true);
  }

  ngOnDestroy(): void {
    this.subscriptions.unsubscribe();
  }
}

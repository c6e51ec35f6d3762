import { Inject, Injectable, InjectionToken, Optional, inject } from '@angular/core';
import { Routes } from '@angular/router';
import { Observable, Subject } from 'rxjs';
import type { UserProfile } from '../../auth/models';
import { AuthService } from '../../auth/services/auth.service';
import { BvZentorUtilsService } from '../../auth/services/bv-zentor-utils.service';
import { appConfig } from '../config/app-config';
import { ContextKey, SpecialtyContext } from '../config/specialty-context.model';
import { toContextKey } from '../context/specialty-key';
import { CONTEXT_ROUTE_ENTRIES, ContextRouteEntry } from './context-route-entries';
import { ValueCache } from './value-cache';

/** Which contexts belong to the user and which can still be added. */
export interface UserContexts {
  /** The home context, when it is among the added ones. */
  mainContext?: SpecialtyContext;
  /** In the order of the user's rights. */
  addedContexts: SpecialtyContext[];
  /** In configuration order. */
  availableForAddingContexts: SpecialtyContext[];
}

/** The commands of the context-switch menu. */
export enum OpenCloseContextSwitchMenu {
  open = 'open',
  close = 'close',
}

/** A user's contexts are asked for in bursts (menu, tabs, sign-in); one answer serves them. */
const USER_CONTEXTS_CACHE_MSEC = 1000;
/** Callers of the same moment share the pending answer; it is forgotten just after. */
const PENDING_FORGET_DELAY_MSEC = 1;

export const USER_CONTEXTS_UNKNOWN = 'the contexts of the user are not known';

/**
 * The user's own contexts, worked out from the foundation rights, and the commands and
 * events of the context-switch menu.
 */
@Injectable()
export class ContextSwitchService {
  /** Set by the switch just before it navigates; the tab routes take it and clear it. */
  upcomingContext?: SpecialtyContext;
  /** Raised when the user's contexts have changed; the menu reloads its lists. */
  readonly userContextsUpdated = new Subject<void>();

  private readonly _menuCommands = new Subject<OpenCloseContextSwitchMenu>();
  private readonly _cache = new ValueCache<UserContexts>(USER_CONTEXTS_CACHE_MSEC);
  private _cacheOwnerId?: string;
  private _pending?: Promise<UserContexts | null>;
  /** Counts the changes of the user's contexts; an answer asked for before one is not kept. */
  private _changes = 0;

  constructor(
    private readonly authService: AuthService,
    @Optional() private readonly bvZentorUtilsService: BvZentorUtilsService | null,
    @Inject(CONTEXT_ROUTE_ENTRIES)
    private readonly contextRouteEntries: Record<ContextKey, ContextRouteEntry>,
  ) {
    // Subscribed first, so that whoever reloads on the change asks afresh.
    this.userContextsUpdated.subscribe(() => {
      this._changes++;
      this._cache.clear();
      this._pending = undefined;
    });
  }

  /** The context's entries of the root table: its primary route, its dialog route, aliases. */
  getContextRootRoutes(key: ContextKey): Routes {
    return this.contextRouteEntries[key].rootRoutes;
  }

  /** The route of the context's tabs module, which its tabs page puts under itself. */
  getContextTabRoutes(key: ContextKey): Routes {
    return this.contextRouteEntries[key].tabRoutes;
  }

  openContextSwitchMenu(): void {
    this._menuCommands.next(OpenCloseContextSwitchMenu.open);
  }

  closeContextSwitchMenu(): void {
    this._menuCommands.next(OpenCloseContextSwitchMenu.close);
  }

  /** Commands have no memory: one sent while the menu does not listen is lost. */
  onOpenCloseContextSwitchMenuCommand(): Observable<OpenCloseContextSwitchMenu> {
    return this._menuCommands.asObservable();
  }

  /** None when the rights cannot be read or list no specialty. */
  getUserContexts(profile: UserProfile | null | undefined): Promise<UserContexts | null> {
    if (!profile) {
      return Promise.resolve(null);
    }
    if (this._cacheOwnerId === profile.id) {
      const cached = this._cache.value;
      if (cached) {
        return Promise.resolve(cached);
      }
      if (this._pending) {
        return this._pending;
      }
    } else {
      this._cache.clear();
    }
    const ownerId = profile.id;
    const changes = this._changes;
    this._cacheOwnerId = ownerId;
    const pending = this._fetchUserContexts(profile).then((contexts) => {
      // An answer for a user no longer asked about, or from before their contexts changed,
      // must not be served to the next caller.
      if (contexts && this._cacheOwnerId === ownerId && this._changes === changes) {
        this._cache.value = contexts;
      }
      setTimeout(() => {
        if (this._pending === pending) {
          this._pending = undefined;
        }
      }, PENDING_FORGET_DELAY_MSEC);
      return contexts;
    });
    this._pending = pending;
    return pending;
  }

  /** Reads the profile of that context afresh. */
  async contextHasInterests(key: string): Promise<boolean> {
    const profile = await this.authService.getProfile(key, true);
    return (profile?.interests?.length ?? 0) > 0;
  }

  /** Rejects when the user's contexts cannot be told. */
  async isContextBelongsToUser(key: string): Promise<boolean> {
    const profile = await this.authService.getProfile(key);
    const contexts = await this.getUserContexts(profile);
    if (!contexts) {
      throw new Error(USER_CONTEXTS_UNKNOWN);
    }
    return (
      contexts.mainContext?.key === key ||
      contexts.addedContexts.some((context) => context.key === key)
    );
  }

  /** Keys without a configured context are skipped. */
  mapContextKeysToAvailableAppContexts(keys: readonly string[]): SpecialtyContext[] {
    return keys
      .map((key) => appConfig.contexts.find((context) => context.key === key))
      .filter((context): context is SpecialtyContext => !!context);
  }

  private async _fetchUserContexts(profile: UserProfile): Promise<UserContexts | null> {
    if (!this.bvZentorUtilsService) {
      return null;
    }
    const rights = await this.bvZentorUtilsService.getUserRights(undefined, true).catch(() => null);
    const specialties = rights?.specialties;
    if (!Array.isArray(specialties) || specialties.length === 0) {
      return null;
    }
    const keys = [...new Set(specialties.map(toContextKey))];
    const addedContexts = this.mapContextKeysToAvailableAppContexts(keys);
    const homeKey = profile.homeDevision ? toContextKey(profile.homeDevision) : undefined;
    return {
      mainContext: addedContexts.find((context) => context.key === homeKey),
      addedContexts,
      availableForAddingContexts: appConfig.contexts.filter(
        (context) => !keys.includes(context.key),
      ),
    };
  }
}

/** Screens inject the one app-wide instance under this token. */
export const CONTEXT_SWITCH_SERVICE = new InjectionToken<ContextSwitchService>(
  'context-switch.service',
  {
    providedIn: 'root',
    factory: () =>
      new ContextSwitchService(
        inject(AuthService),
        inject(BvZentorUtilsService, { optional: true }),
        inject(CONTEXT_ROUTE_ENTRIES),
      ),
  },
);

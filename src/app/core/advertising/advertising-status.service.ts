import { Inject, Injectable, OnDestroy } from '@angular/core';
import { Subscription } from 'rxjs';
import type { UserProfile } from '../../auth/models';
import { AuthService } from '../../auth/services/auth.service';
import { CONTEXT_SERVICE, ContextService } from '../context/context.service';

/** One per-user interface flag as it is written into the profile's `advertising` map. */
export interface AdvertisingEntry {
  version: 1;
  /** The flag's name; the server files the entry under it. */
  id: string;
  isGeneral: true;
  [field: string]: unknown;
}

/**
 * Small per-user interface flags (banners hidden, hints dismissed, tutorial progress),
 * kept in the user's profile on the server so that they follow the user to other devices.
 */
@Injectable({ providedIn: 'root' })
export class AdvertisingStatusService implements OnDestroy {
  private _profile: UserProfile | null = null;
  private readonly _subscription: Subscription;

  constructor(
    private readonly authService: AuthService,
    @Inject(CONTEXT_SERVICE) private readonly contextService: ContextService,
  ) {
    this._subscription = this.authService.userProfileAsObservable.subscribe((profile) => {
      this._profile = profile ?? null;
    });
  }

  /** The flag's entry, or none; a failed profile read counts as no profile, never as a failure. */
  async getInfo<T = unknown>(id: string, reload = false): Promise<T | null> {
    return this.readInfo<T>(id, reload).catch(() => null);
  }

  /** Like `getInfo`, but a failed profile read rejects, for callers that must tell the two apart. */
  async readInfo<T = unknown>(id: string, reload = false): Promise<T | null> {
    const profile = reload
      ? await this.authService.getProfile(this.contextService.currentContext.key)
      : this._profile;
    const entry = profile?.advertising?.[id];
    return entry === undefined || entry === null ? null : (entry as T);
  }

  /** Rejects when the profile update fails. */
  setInfo(entry: AdvertisingEntry): Promise<UserProfile> {
    return this.authService.updateProfile(this.contextService.currentContext.key, {
      advertising: entry,
    });
  }

  ngOnDestroy(): void {
    this._subscription.unsubscribe();
  }
}

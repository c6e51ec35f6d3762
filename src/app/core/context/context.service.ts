import { Inject, Injectable, InjectionToken, inject } from '@angular/core';
import { appConfig } from '../config/app-config';
import { SpecialtyContext } from '../config/specialty-context.model';
import { LOCAL_STORAGE_SERVICE } from '../storage/storage.tokens';
import { StorageService } from '../storage/storage.service';
import { isMobilePlatform } from '../utils/common-utils';
import { LocationService } from '../utils/location.service';

/** Where phones remember the context the user last had open. */
export const LAST_USED_CONTEXT_KEY = 'last-used-context';

/** Which specialty context the user is in, told from the address. */
@Injectable()
export class ContextService {
  constructor(
    private readonly locationService: LocationService,
    @Inject(LOCAL_STORAGE_SERVICE) private readonly storageService: StorageService,
  ) {}

  /** Never empty: outside every context prefix (/auth, /about, /) it is the default context. */
  get currentContext(): SpecialtyContext {
    return this.currentPathContext ?? this.defaultContext;
  }

  /**
   * Aliases are not consulted: an address under one is redirected by the root routes to
   * the context's home path, after which it matches.
   */
  get currentPathContext(): SpecialtyContext | undefined {
    const path = this.locationService.pathname;
    return appConfig.contexts.find(
      (context) => path.substring(0, context.homePath.length) === context.homePath,
    );
  }

  get defaultContext(): SpecialtyContext {
    return appConfig.contexts[0];
  }

  get isSingleContextApp(): boolean {
    return appConfig.contexts.length === 1;
  }

  getContext(key: string): SpecialtyContext | undefined {
    return appConfig.contexts.find((context) => context.key === key);
  }

  /** Phones only; throws at once elsewhere, before touching storage. */
  saveCurrentContextKey(): Promise<void> {
    this._assertMobilePlatform();
    return this.storageService.set(LAST_USED_CONTEXT_KEY, this.currentContext.key);
  }

  /** Phones only; throws at once elsewhere, before touching storage. */
  getLastSavedContextKey(): Promise<string | undefined> {
    this._assertMobilePlatform();
    return this.storageService
      .get<string>(LAST_USED_CONTEXT_KEY)
      .then((key) => (typeof key === 'string' ? key : undefined));
  }

  private _assertMobilePlatform(): void {
    if (!isMobilePlatform(appConfig.platform)) {
      throw new Error('current context saved only on mobile platform');
    }
  }
}

export const CONTEXT_SERVICE = new InjectionToken<ContextService>('context.service', {
  providedIn: 'root',
  factory: () => new ContextService(inject(LocationService), inject(LOCAL_STORAGE_SERVICE)),
});

/*
 * Fetches signed requests and access rights from the builder's server through the auth service's
 * secured calls. Rights are kept in local storage, so a plain call can be answered without a
 * request; each fresh fetch overwrites them and then brings the membership flag of the stored
 * profile, and of its in-memory copy, into line. That last step runs on its own after the rights
 * are returned, and signing out removes the rights only.
 */
import { Inject, Injectable } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { appConfig } from '../../core/config/app-config';
import { CONTEXT_SERVICE, ContextService, toContextKey } from '../../core/context';
import { SchemaValidator } from '../../core/http';
import { LOCAL_STORAGE_SERVICE, StorageService } from '../../core/storage';
import { UrlUtilsService } from '../../core/utils';
import { AuthContentType } from '../auth-helpers';
import { APP_LEVEL_ID, AuthStorageKey } from '../auth-storage-keys';
import type { JWTResponse, StoredProfileData, UserRights, ZentorClaims } from '../models';
import { BvAuthService } from './bv-auth.service';

/** The builder's calls about the foundation: signed requests, the migration, the rights. */
@Injectable({ providedIn: 'root' })
export class BvZentorUtilsService {
  constructor(
    private readonly bvAuthService: BvAuthService,
    private readonly schemaValidator: SchemaValidator,
    private readonly urlUtilsService: UrlUtilsService,
    @Inject(LOCAL_STORAGE_SERVICE) private readonly storageService: StorageService,
    @Inject(CONTEXT_SERVICE) private readonly contextService: ContextService,
  ) {}

  /** A signed request for the foundation's provider, with the verifier the builder made. */
  getJWTForZentor(redirectUri: string, state?: string): Promise<JWTResponse> {
    const params: Record<string, string> = { redirect_uri: redirectUri };
    // An empty state counts as none, and the parameter is then left out.
    if (state) {
      params['state'] = state;
    }
    return firstValueFrom(
      this.bvAuthService
        .secureGet<JWTResponse>(`${appConfig.authentication.serverUrl}jwttoken`, { params })
        .pipe(this.schemaValidator.isValidOperator<JWTResponse>('auth/zentor/JWTResponse')),
    );
  }

  async confirmZentorMigration(redirectUri: string, state?: string): Promise<JWTResponse> {
    // Awaited first: if the agreement cannot be saved, the call rejects and no signed request is
    // asked for.
    await this.bvAuthService.updateProfile(APP_LEVEL_ID, { zentorMigrationAgreement: true });
    return this.getJWTForZentor(redirectUri, state);
  }

  /**
   * The user's rights at the builder; none while signed out there. Stored rights answer
   * unless a body or the force flag asks for a fresh fetch.
   */
  async getUserRights(
    body?: ZentorClaims | null,
    force = false,
    query?: Record<string, string>,
  ): Promise<UserRights | null> {
    if (!(await this.bvAuthService.isSignedIn())) {
      return null;
    }
    // Only null and undefined count as no body; an empty object is a body and so forces a fetch.
    const hasBody = body !== undefined && body !== null;
    if (!hasBody && !force) {
      // Stored rights are returned whatever their age; only a body, force or a removal leads past
      // them.
      const cached = await this.storageService.get<UserRights>(AuthStorageKey.userRights);
      if (cached) {
        return cached;
      }
    }
    const search = this.urlUtilsService.object2queryString(
      query ?? { appId: appConfig.authentication.clientId },
    );
    // A failed request rejects here, before the write below, so the rights stored earlier stay as
    // they were.
    const rights = await firstValueFrom(
      this.bvAuthService.securePost<UserRights>(
        `${appConfig.authentication.serverUrl}accessrights?${search}`,
        hasBody ? body : '',
        { headers: { 'content-type': AuthContentType.JSON } },
      ),
    );
    await this.storageService.set(AuthStorageKey.userRights, rights);
    // Not awaited, so the caller gets the rights without waiting for the profile and cannot fail
    // because of it.
    this.updateLocalStorageProfileAccessRights(rights);
    return rights;
  }

  signOut(): Promise<void> {
    return this.storageService.remove(AuthStorageKey.userRights);
  }

  /** Keeps the cached profile's membership in step with the rights; nothing is published. */
  updateLocalStorageProfileAccessRights(rights: UserRights): void {
    // The inner function has its own catch because nobody holds its promise; a storage failure is
    // logged and goes no further.
    void (async () => {
      const data = await this.storageService.get<StoredProfileData>(AuthStorageKey.profileData);
      // The record keeps an app id while the current context has a key, so the id is converted
      // before the two are compared. A record of another context is left as it is.
      if (!data?.profile || toContextKey(data.context) !== this.contextService.currentContext.key) {
        return;
      }
      // The whole record is written back with this one field changed. Memory is patched only after
      // the write, so a failed write leaves both with the old value.
      data.profile.isZentorMember = rights.isMember;
      await this.storageService.set(AuthStorageKey.profileData, data);
      this.bvAuthService.patchCachedProfile(data.context, { isZentorMember: rights.isMember });
    })().catch((error: unknown) => console.error('could not update the stored rights:', error));
  }
}

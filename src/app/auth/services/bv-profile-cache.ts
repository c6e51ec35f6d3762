import { toContextKey } from '../../core/context';
import type { StorageService } from '../../core/storage';
import { AuthStorageKey } from '../auth-storage-keys';
import type { StoredProfileData, UserProfile } from '../models';

/**
 * The user's profiles: the last stored read in storage (one app id, with the admin groups),
 * and in memory the server's answer for every context read during this run and sign-in.
 * A read in flight is shared by every caller of its context, so a start-up that asks from
 * several places sends one request; a failed read is forgotten, so the next caller tries
 * again.
 */
export class BvProfileCache {
  private readonly _reads = new Map<string, Promise<StoredProfileData>>();
  private _generation = 0;

  constructor(private readonly storageService: StorageService) {}

  read(): Promise<StoredProfileData | null> {
    return this.storageService.get<StoredProfileData>(AuthStorageKey.profileData);
  }

  /** The stored record when it was read for this app id. */
  async storedFor(appId: string): Promise<StoredProfileData | undefined> {
    const stored = await this.read();
    return stored?.profile && stored.context === appId ? stored : undefined;
  }

  async adminGroups(): Promise<string[]> {
    return (await this.read())?.adminGroups ?? [];
  }

  keep(data: StoredProfileData): Promise<void> {
    return this.storageService.set(AuthStorageKey.profileData, data);
  }

  /** Storage and memory; reads still in flight no longer count. */
  clear(): Promise<void> {
    this.forgetUser();
    return this.storageService.remove(AuthStorageKey.profileData);
  }

  /**
   * Rises whenever memory is emptied for another user (sign-in, sign-up, sign-out): a read
   * begun before must not store or publish its answer after.
   */
  get generation(): number {
    return this._generation;
  }

  /** This run's read of the context, in flight or answered. */
  known(appId: string): Promise<StoredProfileData> | undefined {
    return this._reads.get(toContextKey(appId));
  }

  /** The context's read in flight or answered, else the one `read` starts. */
  shared(appId: string, read: () => Promise<StoredProfileData>): Promise<StoredProfileData> {
    return this.known(appId) ?? this.replace(appId, read());
  }

  /** Makes this read the context's answer from now on, unless it fails. */
  replace(appId: string, read: Promise<StoredProfileData>): Promise<StoredProfileData> {
    const key = toContextKey(appId);
    this._reads.set(key, read);
    read.catch(() => {
      if (this._reads.get(key) === read) {
        this._reads.delete(key);
      }
    });
    return read;
  }

  /**
   * Applies a change made to the stored record to that context's answer in memory too; the
   * other contexts' answers may hold the old value, so they are read anew.
   */
  patch(appId: string, changes: Partial<UserProfile>): void {
    const known = this._reads.get(toContextKey(appId));
    this.forgetAnswers(appId);
    if (known) {
      this.replace(
        appId,
        known.then((data) => ({ ...data, profile: { ...data.profile, ...changes } })),
      );
    }
  }

  /** Every context's answer, but the one of `keptAppId` if given. */
  forgetAnswers(keptAppId?: string): void {
    const kept = keptAppId === undefined ? undefined : toContextKey(keptAppId);
    for (const key of [...this._reads.keys()]) {
      if (key !== kept) {
        this._reads.delete(key);
      }
    }
  }

  /** For another user, or none: no answer, and no read begun before, counts any more. */
  forgetUser(): void {
    this._reads.clear();
    this._generation++;
  }
}

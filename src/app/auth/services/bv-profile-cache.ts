import type { StorageService } from '../../core/storage';
import { AuthStorageKey } from '../auth-storage-keys';
import type { StoredProfileData, UserProfile } from '../models';

/** The user's last read profile, for the app id it was read for, with the admin groups. */
export class BvProfileCache {
  constructor(private readonly storageService: StorageService) {}

  read(): Promise<StoredProfileData | null> {
    return this.storageService.get<StoredProfileData>(AuthStorageKey.profileData);
  }

  /** The cached profile when it was read for this app id. */
  async profileFor(appId: string): Promise<UserProfile | undefined> {
    const stored = await this.read();
    return stored?.profile && stored.context === appId ? stored.profile : undefined;
  }

  async adminGroups(): Promise<string[]> {
    return (await this.read())?.adminGroups ?? [];
  }

  keep(data: StoredProfileData): Promise<void> {
    return this.storageService.set(AuthStorageKey.profileData, data);
  }

  clear(): Promise<void> {
    return this.storageService.remove(AuthStorageKey.profileData);
  }
}

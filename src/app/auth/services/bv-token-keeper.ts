import { AuthStorageKey } from '../auth-storage-keys';
import type { BvTokens } from '../models';
import type { TokenStorage } from '../platform/token-storage';

/**
 * The builder's token pair: held in memory once known, kept in the token storage across
 * starts. Storage is the truth for a refresh; memory answers the sign-in check and the calls.
 */
export class BvTokenKeeper {
  private _held?: BvTokens;

  constructor(private readonly tokenStorage: TokenStorage) {}

  /** The pair this run holds, if any. */
  get held(): BvTokens | undefined {
    return this._held;
  }

  /** The held pair, else a whole stored one, which is then held; a storage fault is none. */
  async current(): Promise<BvTokens | undefined> {
    if (this._held) {
      return this._held;
    }
    const stored = await this.readStored().catch(() => null);
    if (stored?.accessToken && stored.refreshToken) {
      this._held = { accessToken: stored.accessToken, refreshToken: stored.refreshToken };
    }
    return this._held;
  }

  /** The access token to send: the held one, else the stored one. */
  async accessToken(): Promise<string | undefined> {
    const tokens = this._held ?? (await this.readStored());
    return tokens?.accessToken || undefined;
  }

  readStored(): Promise<BvTokens | null> {
    return this.tokenStorage.get<BvTokens>(AuthStorageKey.bvTokens);
  }

  /** Held at once, so calls made while it is being stored already send it. */
  keep(tokens: BvTokens): Promise<void> {
    this._held = { accessToken: tokens.accessToken, refreshToken: tokens.refreshToken };
    return this.tokenStorage.set(AuthStorageKey.bvTokens, this._held);
  }

  /** Changes the stored pair only: this run goes on with the one it holds. */
  storeOnly(tokens: BvTokens): Promise<void> {
    return this.tokenStorage.set(AuthStorageKey.bvTokens, tokens);
  }

  /** Removed from storage first; the held pair goes once that is done. */
  async forget(): Promise<void> {
    await this.tokenStorage.remove(AuthStorageKey.bvTokens);
    this._held = undefined;
  }
}

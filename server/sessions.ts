import { randomBytes } from 'node:crypto';
import type { FastifyReply, FastifyRequest } from 'fastify';
import { refuseBadToken, refuseBlockedUser } from './http/refusals';
import { Store } from './store';
import { StandInUser, Users } from './users';

interface AccessGrant {
  userId: string;
  /** Epoch milliseconds. */
  expiresAt: number;
}

interface RefreshGrant {
  userId: string;
  /** The access token issued with it; a rotation revokes both. */
  accessToken: string;
}

export interface TokenPair {
  access_token: string;
  refresh_token: string;
}

export type Clock = () => number;

/** An hour, as the builder's server gives its access tokens. */
export const ACCESS_TOKEN_LIFETIME_MS = 60 * 60 * 1000;

/** Access and refresh tokens the stand-in has issued, and the checks every secure call makes. */
export class Sessions {
  private readonly _grants: () => Map<string, AccessGrant>;
  private readonly _refreshGrants: () => Map<string, RefreshGrant>;
  private readonly _revokeListeners: ((userId: string) => void)[] = [];

  constructor(
    store: Store,
    private readonly users: Users,
    private readonly now: Clock = Date.now,
  ) {
    this._grants = store.define('accessGrants', () => new Map<string, AccessGrant>());
    this._refreshGrants = store.define('refreshGrants', () => new Map<string, RefreshGrant>());
  }

  issueAccessToken(userId: string, lifetimeMs: number): string {
    const token = randomBytes(24).toString('base64url');
    this._grants().set(token, { userId, expiresAt: this.now() + lifetimeMs });
    return token;
  }

  /** A new access token with its refresh token, as the token endpoint answers. */
  issueTokenPair(userId: string, lifetimeMs = ACCESS_TOKEN_LIFETIME_MS): TokenPair {
    const accessToken = this.issueAccessToken(userId, lifetimeMs);
    const refreshToken = randomBytes(32).toString('base64url');
    this._refreshGrants().set(refreshToken, { userId, accessToken });
    return { access_token: accessToken, refresh_token: refreshToken };
  }

  /**
   * Rotates a pair: the refresh token and the access token issued with it stop working, a
   * new pair is returned. None for an unknown or already used refresh token.
   */
  rotate(refreshToken: string): TokenPair | undefined {
    const grant = this._refreshGrants().get(refreshToken);
    if (!grant) return undefined;
    this._refreshGrants().delete(refreshToken);
    this._grants().delete(grant.accessToken);
    return this.issueTokenPair(grant.userId);
  }

  /** The user a live refresh token belongs to, or none. */
  userForRefreshToken(refreshToken: string): StandInUser | undefined {
    const grant = this._refreshGrants().get(refreshToken);
    return grant ? this.users.byId(grant.userId) : undefined;
  }

  /** Ends a token's life at once (test control: "expire a token"). */
  expire(token: string): boolean {
    const grant = this._grants().get(token);
    if (grant) grant.expiresAt = this.now();
    return grant !== undefined;
  }

  /** Expires every token of a user; returns how many there were. */
  expireAllOf(userId: string): number {
    let count = 0;
    for (const [token, grant] of this._grants()) {
      if (grant.userId === userId && this.expire(token)) count++;
    }
    return count;
  }

  /** Forgets every token of a user, refresh tokens included (a deleted account). */
  revokeAllOf(userId: string): void {
    for (const [token, grant] of this._grants()) {
      if (grant.userId === userId) this._grants().delete(token);
    }
    for (const [token, grant] of this._refreshGrants()) {
      if (grant.userId === userId) this._refreshGrants().delete(token);
    }
    this._revoked(userId);
  }

  /** Blocks a user: every call with their tokens answers 403 from now on. */
  block(user: StandInUser): void {
    user.blocked = true;
    this._revoked(user.id);
  }

  /** Hears every user whose tokens stop working, so what outlives a call can end too. */
  onRevoked(listener: (userId: string) => void): void {
    this._revokeListeners.push(listener);
  }

  private _revoked(userId: string): void {
    for (const listener of this._revokeListeners) listener(userId);
  }

  /** The user an unexpired token belongs to, or none. */
  userForAccessToken(token: string | undefined): StandInUser | undefined {
    if (!token) return undefined;
    const grant = this._grants().get(token);
    if (!grant || grant.expiresAt <= this.now()) return undefined;
    return this.users.byId(grant.userId);
  }

  /**
   * The user of a secure call (header `access_token`), or none after the refusal was sent:
   * 401 for a missing, unknown or expired token, 403 for a blocked user.
   */
  requireUser(request: FastifyRequest, reply: FastifyReply): StandInUser | undefined {
    const header = request.headers['access_token'];
    const user = this.userForAccessToken(Array.isArray(header) ? header[0] : header);
    if (!user) {
      refuseBadToken(reply);
      return undefined;
    }
    if (user.blocked) {
      refuseBlockedUser(reply);
      return undefined;
    }
    return user;
  }
}

import { randomBytes } from 'node:crypto';
import type { FastifyReply, FastifyRequest } from 'fastify';
import { refuseBadToken, refuseBlockedUser } from './refusals';
import { Store } from './store';
import { StandInUser, Users } from './users';

interface AccessGrant {
  userId: string;
  /** Epoch milliseconds. */
  expiresAt: number;
}

export type Clock = () => number;

/** Access tokens the stand-in has issued, and the checks every secure call makes. */
export class Sessions {
  private readonly _grants: () => Map<string, AccessGrant>;

  constructor(
    store: Store,
    private readonly users: Users,
    private readonly now: Clock = Date.now,
  ) {
    this._grants = store.define('accessGrants', () => new Map<string, AccessGrant>());
  }

  issueAccessToken(userId: string, lifetimeMs: number): string {
    const token = randomBytes(24).toString('base64url');
    this._grants().set(token, { userId, expiresAt: this.now() + lifetimeMs });
    return token;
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

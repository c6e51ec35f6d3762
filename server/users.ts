import { loadFixture, Store } from './store';

export type ContextKey = 'cmf' | 'trauma' | 'recon' | 'spine' | 'vet';

/** The builder's access-rights record of a user. */
export interface StandInRights {
  isMember: boolean;
  /** Server specialty keys ("orthopedics" for trauma). */
  specialties: string[];
  fullTextAccess: boolean;
}

/** What the server keeps apart per app id ("Kivora" or a specialty key). */
export interface StandInAppData {
  interests?: (string | number)[];
  /** Interface flags, each under its own id. */
  advertising?: Record<string, unknown>;
}

/** A member as the stand-in keeps them: the profile fields plus what the server knows. */
export interface StandInUser {
  id: string;
  userId: string;
  email: string;
  firstName: string;
  lastName: string;
  academicTitlePre?: string;
  academicTitlePost?: string;
  /** The server's specialty key of the user's home context ("orthopedics" for trauma). */
  homeDevision: string;
  contexts: ContextKey[];
  profession: string;
  verificationStatus: string;
  isZentorMember: boolean;
  isZentorFaculty?: boolean;
  /** The foundation account's subject, once the accounts are linked. */
  zentorId?: string;
  /** The account has yet to give its migration agreement. */
  hasToMigrate?: boolean;
  zentorMigrationAgreement?: boolean;
  /** The password grant answers with a signed request for the foundation. */
  issuesJwt?: boolean;
  rights?: StandInRights;
  adminGroups?: string[];
  /** Further profile fields (country, organization, translationLanguage, …). */
  details?: Record<string, unknown>;
  /** Per app id; keys as the app sends them, "orthopedics" folded into "trauma". */
  appData?: Record<string, StandInAppData>;
  /** A blocked user is refused with 403 everywhere. */
  blocked: boolean;
}

export class Users {
  private readonly _all: () => StandInUser[];

  constructor(store: Store) {
    this._all = store.define('users', () =>
      loadFixture<StandInUser[]>(new URL('./fixtures/users.json', import.meta.url)),
    );
  }

  all(): readonly StandInUser[] {
    return this._all();
  }

  byId(id: string): StandInUser | undefined {
    return this._all().find((user) => user.id === id);
  }

  byEmail(email: string): StandInUser | undefined {
    const wanted = email.trim().toLowerCase();
    return this._all().find((user) => user.email.toLowerCase() === wanted);
  }

  /** The member linked to a foundation account. */
  byZentorId(zentorId: string): StandInUser | undefined {
    return this._all().find((user) => user.zentorId !== undefined && user.zentorId === zentorId);
  }

  add(user: StandInUser): StandInUser {
    if (this.byId(user.id) || this.byEmail(user.email)) {
      throw new Error(`user ${user.id} exists already`);
    }
    this._all().push(user);
    return user;
  }

  remove(id: string): boolean {
    const users = this._all();
    const index = users.findIndex((user) => user.id === id);
    if (index >= 0) users.splice(index, 1);
    return index >= 0;
  }

  /** An id no user has yet. */
  nextId(): string {
    const numbers = this._all().map((user) => Number(user.id.replace(/^u-/, '')) || 0);
    return `u-${Math.max(1000, ...numbers) + 1}`;
  }
}

import { loadFixture, Store } from './store';

export type ContextKey = 'cmf' | 'trauma' | 'recon' | 'spine' | 'vet';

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
  /** A blocked user is refused with 403 everywhere. */
  blocked: boolean;
}

export class Users {
  private readonly _all: () => StandInUser[];

  constructor(store: Store) {
    this._all = store.define('users', () => loadFixture<StandInUser[]>('users.json'));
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
}

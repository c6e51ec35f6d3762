/*
 * Looks up foundation accounts by subject or e-mail in a list that the store defines and a JSON
 * fixture supplies. Both lookups read the list through the store's accessor on each call and give
 * undefined when nothing matches.
 */
import { loadFixture, Store } from '../store';

/** A foundation account with the claims the provider releases. */
export interface FoundationAccount {
  sub: string;
  given_name: string;
  family_name?: string;
  /** The foundation's member number. */
  id: string;
  email: string;
  url?: string;
  userPrincipalName: string;
}

export class FoundationAccounts {
  private readonly _all: () => FoundationAccount[];

  constructor(store: Store) {
    this._all = store.define('foundationAccounts', () =>
      loadFixture<FoundationAccount[]>(new URL('./fixtures/zentor-accounts.json', import.meta.url)),
    );
  }

  all(): readonly FoundationAccount[] {
    return this._all();
  }

  bySub(sub: string): FoundationAccount | undefined {
    return this._all().find((account) => account.sub === sub);
  }

  byEmail(email: string): FoundationAccount | undefined {
    // Only the searched address is trimmed; both sides are lower-cased, so " Mira@X " finds
    // "mira@x".
    const wanted = email.trim().toLowerCase();
    return this._all().find((account) => account.email.toLowerCase() === wanted);
  }
}

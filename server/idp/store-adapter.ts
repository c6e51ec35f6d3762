/*
 * An oidc-provider adapter that keeps the records of all models in one map inside the shared
 * store. Each model gets its own adapter object, and a name prefix on the keys separates them.
 * Expiry is checked when a record is read.
 */
import type { Adapter, AdapterPayload } from 'oidc-provider';
import type { Store } from '../store';

interface Entry {
  payload: AdapterPayload;
  /** Epoch milliseconds; none for records without a lifetime. */
  expiresAt?: number;
}

/**
 * The provider's records (sessions, codes, tokens, grants) in the stand-in's store, so that a
 * test reset also signs everybody out of the provider.
 */
export function storeAdapterFactory(store: Store, now: () => number = Date.now) {
  // What define returns is called at each access and the map is not held here, so the adapter
  // works on the map the store currently gives.
  const records = store.define('identityProviderRecords', () => new Map<string, Entry>());

  return (name: string): Adapter => {
    const key = (id: string) => `${name}:${id}`;
    // A record expires at the exact millisecond of expiresAt, not one later.
    const live = (entry: Entry | undefined) =>
      entry && (entry.expiresAt === undefined || entry.expiresAt > now()) ? entry : undefined;
    const findWhere = (test: (payload: AdapterPayload) => boolean) => {
      for (const [id, entry] of records()) {
        // The colon belongs to the test: without it, one model's name could match a longer name
        // that begins the same way.
        if (id.startsWith(`${name}:`) && live(entry) && test(entry.payload)) return entry.payload;
      }
      return undefined;
    };

    return {
      async upsert(id, payload, expiresIn) {
        // The lifetime comes in seconds: 60 expires 60000 ms from now.
        records().set(key(id), {
          payload: structuredClone(payload),
          expiresAt: expiresIn ? now() + expiresIn * 1000 : undefined,
        });
      },
      async find(id) {
        const entry = live(records().get(key(id)));
        return entry ? structuredClone(entry.payload) : undefined;
      },
      async findByUid(uid) {
        return findWhere((payload) => payload.uid === uid);
      },
      async findByUserCode(userCode) {
        return findWhere((payload) => payload.userCode === userCode);
      },
      async consume(id) {
        const entry = records().get(key(id));
        if (entry) entry.payload.consumed = Math.floor(now() / 1000);
      },
      async destroy(id) {
        records().delete(key(id));
      },
      async revokeByGrantId(grantId) {
        for (const [id, entry] of records()) {
          // Goes through the records of every model, since codes and tokens of one grant lie under
          // different prefixes.
          if (entry.payload.grantId === grantId) records().delete(id);
        }
      },
    };
  };
}

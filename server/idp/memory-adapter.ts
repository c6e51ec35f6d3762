import type { Adapter, AdapterPayload } from 'oidc-provider';

interface Entry {
  payload: AdapterPayload;
  /** Epoch milliseconds; none for records without a lifetime. */
  expiresAt?: number;
}

/**
 * The provider's records (sessions, codes, tokens, grants) in memory. They stay out of the
 * test store: a reset by one journey must not end another's sign-in half way, and a new
 * browser context starts without the provider's cookies anyway.
 */
export function memoryAdapterFactory(now: () => number = Date.now) {
  const all = new Map<string, Entry>();

  return (name: string): Adapter => {
    const key = (id: string) => `${name}:${id}`;
    const live = (entry: Entry | undefined) =>
      entry && (entry.expiresAt === undefined || entry.expiresAt > now()) ? entry : undefined;
    const findWhere = (test: (payload: AdapterPayload) => boolean) => {
      for (const [id, entry] of all) {
        if (id.startsWith(`${name}:`) && live(entry) && test(entry.payload)) return entry.payload;
      }
      return undefined;
    };

    return {
      async upsert(id, payload, expiresIn) {
        for (const [stored, entry] of all) {
          if (!live(entry)) all.delete(stored);
        }
        all.set(key(id), {
          payload: structuredClone(payload),
          expiresAt: expiresIn ? now() + expiresIn * 1000 : undefined,
        });
      },
      async find(id) {
        const entry = live(all.get(key(id)));
        return entry ? structuredClone(entry.payload) : undefined;
      },
      async findByUid(uid) {
        return findWhere((payload) => payload.uid === uid);
      },
      async findByUserCode(userCode) {
        return findWhere((payload) => payload.userCode === userCode);
      },
      async consume(id) {
        const entry = all.get(key(id));
        if (entry) entry.payload.consumed = Math.floor(now() / 1000);
      },
      async destroy(id) {
        all.delete(key(id));
      },
      async revokeByGrantId(grantId) {
        for (const [id, entry] of all) {
          if (entry.payload.grantId === grantId) all.delete(id);
        }
      },
    };
  };
}

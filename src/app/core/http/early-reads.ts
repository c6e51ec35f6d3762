/** How long a read sent ahead of its screen waits to be taken. */
export const EARLY_READ_FRESH_MS = 5000;

/**
 * Reads sent ahead of the screen that needs them, so that they travel while it is drawn. The
 * next read with the same key takes one, once and while it is fresh; any other read goes to
 * the server as before.
 */
export class EarlyReads<T> {
  private readonly _reads = new Map<string, { sentAt: number; read: Promise<T> }>();

  constructor(private readonly freshForMs = EARLY_READ_FRESH_MS) {}

  send(key: string, read: () => Promise<T>): void {
    const sent = read();
    // Its failure belongs to the read that takes it; an untaken one fails quietly.
    sent.catch(() => undefined);
    this._reads.set(key, { sentAt: Date.now(), read: sent });
  }

  take(key: string): Promise<T> | undefined {
    const early = this._reads.get(key);
    this._reads.delete(key);
    return early && Date.now() - early.sentAt <= this.freshForMs ? early.read : undefined;
  }
}

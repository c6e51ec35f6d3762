/*
 * Tests the stream wrapper around a worker with a hand-driven stub: the test calls the stub's
 * handlers itself and reads what was posted to it.
 */
import { InlineWorker } from './inline-worker';

/**
 * Holds just the members that `InlineWorker` touches; the handlers stay null until its constructor
 * assigns them.
 */
class StubWorker {
  onmessage: ((event: MessageEvent) => void) | null = null;
  onerror: ((event: ErrorEvent) => void) | null = null;
  posted: unknown[] = [];
  terminate = vi.fn();

  postMessage(message: unknown): void {
    this.posted.push(message);
  }
}

describe('InlineWorker', () => {
  let original: typeof Worker | undefined;

  beforeEach(() => {
    original = globalThis.Worker;
    // The constructor only checks that a global `Worker` exists; the instance it wraps comes from
    // the factory that the test passes in.
    globalThis.Worker = StubWorker as unknown as typeof Worker;
  });

  afterEach(() => {
    globalThis.Worker = original as typeof Worker;
  });

  it('passes requests on and replies and errors out as streams', () => {
    const stub = new StubWorker();
    const worker = new InlineWorker<string, string>(() => stub as unknown as Worker);
    const replies: string[] = [];
    const errors: string[] = [];
    worker.onmessage.subscribe((event) => replies.push(event.data));
    worker.onerror.subscribe((event) => errors.push(event.message));

    worker.postMessage('round 1');
    stub.onmessage!({ data: 'reply 1' } as MessageEvent);
    stub.onerror!({ message: 'broken' } as ErrorEvent);

    expect(stub.posted).toEqual(['round 1']);
    expect(replies).toEqual(['reply 1']);
    expect(errors).toEqual(['broken']);
  });

  it('stops the worker once and sends nothing after', () => {
    const stub = new StubWorker();
    const worker = new InlineWorker(() => stub as unknown as Worker);
    worker.terminate();
    worker.terminate();
    worker.postMessage('late');
    // The second `terminate` must do nothing, and the late request is dropped without an error.
    expect(stub.terminate).toHaveBeenCalledTimes(1);
    expect(stub.posted).toEqual([]);
  });

  it('fails with "WebWorker is not enabled" where the platform has no workers', () => {
    globalThis.Worker = undefined as unknown as typeof Worker;
    const factory = vi.fn();
    expect(() => new InlineWorker(factory)).toThrow('WebWorker is not enabled');
    // The check comes before the factory call, so nothing is started that would need stopping.
    expect(factory).not.toHaveBeenCalled();
  });
});

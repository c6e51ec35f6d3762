/*
 * Tests the timing of `whenQuietAfterLoad` on fake timers, with a fake `PerformanceObserver`
 * through which a test reports long tasks by hand.
 */
import { whenQuietAfterLoad } from './when-idle';

/** Stands in for the browser's reports of long tasks and downloads: `longTask()` reports one. */
class FakeLongTasks {
  static supportedEntryTypes = ['longtask', 'resource'];
  static current?: FakeLongTasks;
  constructor(private readonly callback: () => void) {
    FakeLongTasks.current = this;
  }
  /**
   * Nothing to register: the constructor kept the callback, so `longTask()` reaches it whatever
   * types are observed.
   */
  observe(): void {
    return undefined;
  }
  disconnect(): void {
    // Lets a test see the disconnect, and turns later reports into no-ops.
    FakeLongTasks.current = undefined;
  }
  static longTask(): void {
    FakeLongTasks.current?.callback();
  }
}

describe('whenQuietAfterLoad', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.stubGlobal('PerformanceObserver', FakeLongTasks);
  });

  afterEach(() => {
    vi.unstubAllGlobals();
    vi.useRealTimers();
  });

  // Each report restarts the 2000 ms quiet wait: the last at 3000 gives 5000, while one at 5500
  // would give 7500, so the 6000 limit wins.
  it.each([
    { page: 'quiet', longTasksAt: [], runsAt: 2000 },
    { page: 'busy for a while', longTasksAt: [500, 1500, 3000], runsAt: 5000 },
    { page: 'never quiet', longTasksAt: [1000, 2500, 4000, 5500], runsAt: 6000 },
  ])('on a $page page, runs $runsAt ms after the load', async ({ longTasksAt, runsAt }) => {
    const action = vi.fn();
    whenQuietAfterLoad(action, 2000, 6000);
    let now = 0;
    for (const at of longTasksAt) {
      await vi.advanceTimersByTimeAsync(at - now);
      now = at;
      FakeLongTasks.longTask();
    }
    // Stops 1 ms short of the due time, for example 5000 - 1 - 3000 = 1999 ms further on.
    await vi.advanceTimersByTimeAsync(runsAt - 1 - now);
    expect(action).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(action).toHaveBeenCalledTimes(1);
    // Goes well past both waits, so a timer left running would show as a second call.
    await vi.advanceTimersByTimeAsync(20_000);
    expect(action).toHaveBeenCalledTimes(1);
    expect(FakeLongTasks.current).toBeUndefined();
  });

  it('runs nothing once cancelled', async () => {
    const action = vi.fn();
    whenQuietAfterLoad(action, 2000, 6000)();
    await vi.advanceTimersByTimeAsync(20_000);
    expect(action).not.toHaveBeenCalled();
  });
});

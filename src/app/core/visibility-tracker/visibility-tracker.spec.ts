/*
 * Covers impression counting at two levels. The first suite runs the real service on an injected
 * factory that hands out fake observers, so a test supplies the observations itself and reads the
 * emitted events from `seen`. The second suite swaps the service for spies and renders a small
 * host, to check when the directives call it. Time has two independent sources in the first suite:
 * the stamps inside the observations, and the fake clock that fires the delayed sweep. Moving one
 * does not move the other.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { VisibilityTrackerModule } from './visibility-tracker.module';
import {
  ImpressionEvent,
  INTERSECTION_OBSERVER_FACTORY,
  VisibilityTrackerService,
} from './visibility-tracker.service';

/** A stand-in for the web view's observer: the test hands it the batches. */
class FakeObserver {
  readonly observed: Element[] = [];
  disconnected = false;

  constructor(
    readonly callback: IntersectionObserverCallback,
    readonly options: IntersectionObserverInit,
  ) {}

  observe(element: Element): void {
    this.observed.push(element);
  }

  disconnect(): void {
    this.disconnected = true;
  }

  /** One batch: each observation is [element, visible share, time stamp]. */
  report(...observations: [Element, number, number][]): void {
    // Only these three fields are filled, hence the cast: a tracker that began to read another
    // field of the entry would get undefined here.
    const batch = observations.map(
      ([target, intersectionRatio, time]) =>
        ({ target, intersectionRatio, time }) as IntersectionObserverEntry,
    );
    // The callback runs synchronously, so a test can check `seen` right after reporting, without
    // moving the clock.
    this.callback(batch, this as unknown as IntersectionObserver);
  }
}

function item(id?: string): HTMLElement {
  const element = document.createElement('div');
  if (id !== undefined) {
    element.id = id;
  }
  return element;
}

describe('VisibilityTrackerService', () => {
  let observers: FakeObserver[];
  let service: VisibilityTrackerService;
  let seen: ImpressionEvent[];

  beforeEach(() => {
    // Must come before the service is created and used, so that the timers it starts land on the
    // fake clock.
    vi.useFakeTimers();
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    observers = [];
    TestBed.configureTestingModule({
      imports: [VisibilityTrackerModule.forRoot()],
      providers: [
        {
          provide: INTERSECTION_OBSERVER_FACTORY,
          useValue: (callback: IntersectionObserverCallback, options: IntersectionObserverInit) => {
            const observer = new FakeObserver(callback, options);
            // Observers are kept in order of creation, which lets tests pick one by position.
            observers.push(observer);
            return observer;
          },
        },
      ],
    });
    service = TestBed.inject(VisibilityTrackerService);
    seen = [];
    // Subscribed before any batch is reported, so an event emitted synchronously from a report is
    // also recorded.
    service.impressionsAsObservable.subscribe((event) => seen.push(event));
  });

  afterEach(() => vi.useRealTimers());

  // Registers a root and returns the observer made for it. This relies on registerRoot calling the
  // factory synchronously, so that the newest entry belongs to this key.
  function root(key: string): FakeObserver {
    service.registerRoot(key, item(key));
    return observers.at(-1)!;
  }

  it('watches a root with no margin and a threshold at every tenth', () => {
    const element = item('feed');
    service.registerRoot('feed', element);
    expect(observers[0].options).toEqual({
      root: element,
      rootMargin: '0px',
      threshold: [0, 0.1, 0.2, 0.3, 0.4, 0.5, 0.6, 0.7, 0.8, 0.9, 1],
    });
    const card = item('p1');
    service.registerTarget('feed', card);
    expect(observers[0].observed).toEqual([card]);
  });

  it('reports an item left in full view once, by the sweep a second after it appeared', () => {
    const feed = root('feed');
    const card = item('p1');
    // Both observations arrive in one batch at clock time 0. The sweep comes at 1000 on the fake
    // clock, and the stamp of 20 does not push it back to 1020.
    feed.report([card, 0.3, 0], [card, 1, 20]);
    vi.advanceTimersByTime(999);
    expect(seen).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(seen).toEqual([{ rootKey: 'feed', targetKey: 'p1' }]);

    // Leaving and coming back after being counted must not start a second count.
    feed.report([card, 0.2, 3000]);
    feed.report([card, 1, 4000]);
    vi.advanceTimersByTime(5000);
    expect(seen).toHaveLength(1);
  });

  it('forgets an item that passes through the view in 500 ms, and counts a later long view', () => {
    const feed = root('feed');
    const card = item('p1');
    feed.report([card, 0.6, 0]);
    // The clock has not moved since the first report; the 500 ms exist only as the difference
    // between the stamps. The item is already out of view when the sweep would run.
    feed.report([card, 0.2, 500]);
    vi.advanceTimersByTime(5000);
    expect(seen).toEqual([]);

    // A view that was too short leaves no trace, so this one starts afresh and is counted by its
    // own sweep.
    feed.report([card, 0.9, 6000]);
    vi.advanceTimersByTime(1000);
    expect(seen).toEqual([{ rootKey: 'feed', targetKey: 'p1' }]);
  });

  it('reports at the next crossing once the view has lasted more than a second', () => {
    const feed = root('feed');
    const card = item('p1');
    feed.report([card, 0.5, 0]);
    // No timer has run yet, so the event can only come from this report: 1001 - 0 is more than
    // 1000 ms. The sweep that follows must then find nothing left to emit.
    feed.report([card, 0.4, 1001]);
    expect(seen).toEqual([{ rootKey: 'feed', targetKey: 'p1' }]);
    vi.advanceTimersByTime(1000);
    expect(seen).toHaveLength(1);
  });

  it('never counts an item twice, also after its root was unregistered and registered anew', () => {
    const first = root('feed');
    const card = item('p1');
    first.report([card, 1, 0]);
    vi.advanceTimersByTime(1000);

    service.unregisterRoot('feed');
    expect(first.disconnected).toBe(true);
    const second = root('feed');
    // A new observer but the same service: what has been counted is remembered by key and outlives
    // the root's registration.
    second.report([card, 1, 9000]);
    vi.advanceTimersByTime(1000);
    expect(seen).toEqual([{ rootKey: 'feed', targetKey: 'p1' }]);
  });

  it('sweeps every unreported item of every root, and keeps the same id apart per root', () => {
    const feed = root('feed');
    const search = root('search');
    feed.report([item('p1'), 1, 0]);
    // Two different elements share the id p1, and each root counts its own. The item with a share
    // of 0.1 is never reported, although the same sweep passes over it.
    search.report([item('p1'), 1, 400], [item('no-show'), 0.1, 400]);
    vi.advanceTimersByTime(1000);
    expect(seen).toEqual([
      { rootKey: 'feed', targetKey: 'p1' },
      { rootKey: 'search', targetKey: 'p1' },
    ]);
  });

  it('names a target without an id with the empty key', () => {
    root('feed').report([item(), 1, 0]);
    vi.advanceTimersByTime(1000);
    expect(seen).toEqual([{ rootKey: 'feed', targetKey: '' }]);
  });

  it('refuses a second root under a key in use and a target under an unknown key', () => {
    root('feed');
    expect(() => service.registerRoot('feed', item())).toThrow(
      new Error('observerKey is already registered: feed'),
    );
    expect(() => service.registerTarget('groups', item())).toThrow(
      new Error('observerKey is not registered: groups'),
    );
    service.unregisterRoot('feed');
    // Unregistering an unknown key has to be a silent no-op; a throw would fail the test here.
    service.unregisterRoot('never-there');
    expect(() => service.registerRoot('feed', item())).not.toThrow();
  });
});

/**
 * p1 leaves the delay at the directive's default while p2 sets 500, so the two registrations can
 * be told apart in time. Clearing `shown` destroys the root and its targets together.
 */
@Component({
  selector: 'app-visibility-tracker-spec-host',
  imports: [VisibilityTrackerModule],
  template: `
    @if (shown) {
      <div app-visibility-tracker-root visibilityRootKey="feed">
        <div id="p1" app-visibility-tracker-target visibilityTrackerRootKey="feed"></div>
        <div
          id="p2"
          app-visibility-tracker-target
          visibilityTrackerRootKey="feed"
          [visibilityTrackerRegistrationDelay]="500"
        ></div>
      </div>
    }
  `,
})
class FeedListComponent {
  shown = true;
}

describe('visibility tracker directives', () => {
  let registerRoot: ReturnType<typeof vi.fn>;
  let registerTarget: ReturnType<typeof vi.fn>;
  let unregisterRoot: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    vi.useFakeTimers();
    registerRoot = vi.fn();
    registerTarget = vi.fn();
    unregisterRoot = vi.fn();
    TestBed.configureTestingModule({
      providers: [
        {
          provide: VisibilityTrackerService,
          useValue: { registerRoot, registerTarget, unregisterRoot },
        },
      ],
    });
  });

  afterEach(() => vi.useRealTimers());

  // Reduces each call to its key and the element's id, which makes the order and the identity of
  // targets easy to compare.
  const ids = (calls: unknown[][]) => calls.map(([key, element]) => [key, (element as Element).id]);

  it('register the root on the next turn and each target after its delay', () => {
    const fixture = TestBed.createComponent(FeedListComponent);
    fixture.detectChanges();
    expect(registerRoot).not.toHaveBeenCalled();

    vi.advanceTimersByTime(0);
    expect(registerRoot).toHaveBeenCalledWith('feed', expect.any(HTMLElement));
    expect(registerTarget).not.toHaveBeenCalled();

    // 99 + 1 puts the default delay at exactly 100 ms; the 400 that follow bring the clock to p2's
    // 500.
    vi.advanceTimersByTime(99);
    expect(registerTarget).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(ids(registerTarget.mock.calls)).toEqual([['feed', 'p1']]);
    vi.advanceTimersByTime(400);
    expect(ids(registerTarget.mock.calls)).toEqual([
      ['feed', 'p1'],
      ['feed', 'p2'],
    ]);
  });

  it('unregister the root when it leaves the screen, and register nothing left pending', () => {
    const fixture = TestBed.createComponent(FeedListComponent);
    fixture.detectChanges();
    // Hidden before any timer has fired. The pending registrations must be cancelled, and the root
    // must not be unregistered since it never was registered.
    fixture.componentInstance.shown = false;
    fixture.detectChanges();
    vi.advanceTimersByTime(1000);
    expect(registerRoot).not.toHaveBeenCalled();
    expect(registerTarget).not.toHaveBeenCalled();
    expect(unregisterRoot).not.toHaveBeenCalled();

    fixture.componentInstance.shown = true;
    fixture.detectChanges();
    vi.advanceTimersByTime(1000);
    fixture.componentInstance.shown = false;
    fixture.detectChanges();
    expect(unregisterRoot).toHaveBeenCalledWith('feed');
  });
});

import { Inject, Injectable, InjectionToken, OnDestroy } from '@angular/core';
import { Observable, Subject } from 'rxjs';

/** One list item the user has seen: its list's root key and the item element's id. */
export interface ImpressionEvent {
  rootKey: string;
  targetKey: string;
}

/** How long an item must stay at least half visible to count as seen. */
export const minimalImpressionDurationMsec = 1000;

/** The share of an item that must be visible for it to count as in view. */
const MINIMAL_VISIBLE_SHARE = 0.5;

/** Every tenth of visibility gained or lost is reported. */
const THRESHOLDS = Array.from({ length: 11 }, (_, step) => step / 10);

/** Makes the visibility observers; tests replace it. */
export type IntersectionObserverFactory = (
  callback: IntersectionObserverCallback,
  options: IntersectionObserverInit,
) => Pick<IntersectionObserver, 'observe' | 'disconnect'>;

export const INTERSECTION_OBSERVER_FACTORY = new InjectionToken<IntersectionObserverFactory>(
  'intersection-observer.factory',
  {
    providedIn: 'root',
    factory: () => (callback, options) => new IntersectionObserver(callback, options),
  },
);

interface TrackingEntry {
  rootKey: string;
  targetKey: string;
  viewStartTime: number;
  notified: boolean;
}

/**
 * Tells which list items the user has actually seen: an item counts once it has stayed at
 * least half visible inside its list's scrolling area for about a second, and only once.
 */
@Injectable()
export class VisibilityTrackerService implements OnDestroy {
  private readonly _observers = new Map<
    string,
    Pick<IntersectionObserver, 'observe' | 'disconnect'>
  >();
  private readonly _entries = new Map<string, TrackingEntry>();
  private readonly _sweeps = new Set<ReturnType<typeof setTimeout>>();
  private readonly _impressions = new Subject<ImpressionEvent>();

  constructor(
    @Inject(INTERSECTION_OBSERVER_FACTORY)
    private readonly createObserver: IntersectionObserverFactory,
  ) {}

  get impressionsAsObservable(): Observable<ImpressionEvent> {
    return this._impressions.asObservable();
  }

  registerRoot(key: string, element: Element): void {
    if (this._observers.has(key)) {
      throw new Error(`observerKey is already registered: ${key}`);
    }
    const observer = this.createObserver((batch) => this._onBatch(key, batch), {
      root: element,
      rootMargin: '0px',
      threshold: THRESHOLDS,
    });
    this._observers.set(key, observer);
    console.log('created observer: ', key);
  }

  /** The root's items keep their state: an item already counted is not counted again. */
  unregisterRoot(key: string): void {
    this._observers.get(key)?.disconnect();
    this._observers.delete(key);
  }

  registerTarget(key: string, element: Element): void {
    const observer = this._observers.get(key);
    if (!observer) {
      throw new Error(`observerKey is not registered: ${key}`);
    }
    observer.observe(element);
  }

  ngOnDestroy(): void {
    this._sweeps.forEach((sweep) => clearTimeout(sweep));
    this._observers.forEach((observer) => observer.disconnect());
    this._observers.clear();
    this._impressions.complete();
  }

  private _onBatch(rootKey: string, batch: IntersectionObserverEntry[]): void {
    let viewStarted = false;
    for (const observation of batch) {
      const targetKey = observation.target.getAttribute('id') ?? '';
      const entryKey = `${rootKey}:${targetKey}`;
      const entry = this._entries.get(entryKey);
      const lastedLongEnough =
        !!entry && observation.time - entry.viewStartTime > minimalImpressionDurationMsec;
      if (observation.intersectionRatio >= MINIMAL_VISIBLE_SHARE) {
        if (!entry) {
          this._entries.set(entryKey, {
            rootKey,
            targetKey,
            viewStartTime: observation.time,
            notified: false,
          });
          viewStarted = true;
        } else if (!entry.notified && lastedLongEnough) {
          this._notify(entry);
        }
      } else if (entry && !entry.notified) {
        if (lastedLongEnough) {
          this._notify(entry);
        } else {
          // Too short a view does not count; a later view starts afresh.
          this._entries.delete(entryKey);
        }
      }
    }
    if (viewStarted) {
      this._scheduleSweep();
    }
  }

  /** The observer reports only crossings, so an item that stays put is counted here. */
  private _scheduleSweep(): void {
    const sweep = setTimeout(() => {
      this._sweeps.delete(sweep);
      this._entries.forEach((entry) => {
        if (!entry.notified) {
          this._notify(entry);
        }
      });
    }, minimalImpressionDurationMsec);
    this._sweeps.add(sweep);
  }

  private _notify(entry: TrackingEntry): void {
    entry.notified = true;
    this._impressions.next({ rootKey: entry.rootKey, targetKey: entry.targetKey });
  }
}

import { DOCUMENT } from '@angular/common';
import { Inject, Injectable, signal } from '@angular/core';

/** How urgent an app-wide prompt is; a lower value shows first. */
export enum PromptUrgency {
  /** What the user must know now, such as the end-of-sign-up notices. */
  Notice = 0,
  /** An offer that can wait, such as installing the app. */
  Offer = 1,
}

/** The overlays that take the screen; toasts and loading indicators leave it usable. */
const OVERLAY_KINDS = ['Modal', 'Popover', 'Alert', 'ActionSheet', 'Picker'];
const OVERLAY_SELECTOR = 'ion-modal, ion-popover, ion-alert, ion-action-sheet, ion-picker';

interface Waiting {
  urgency: PromptUrgency;
  order: number;
  start: () => void;
}

/**
 * Shows the app-wide prompts one at a time, the most urgent waiting one first, so that no
 * prompt opens over another and hides its buttons. An offer also waits until no dialog of
 * the user's is open.
 */
@Injectable({ providedIn: 'root' })
export class AppPromptsService {
  private readonly openOverlays = signal(new Set<EventTarget>());
  private readonly running = signal(false);
  private readonly waiting: Waiting[] = [];
  private arrivals = 0;

  constructor(@Inject(DOCUMENT) private readonly document: Document) {
    // Overlays opened before this service was first asked for.
    const open = Array.from(this.document.querySelectorAll(OVERLAY_SELECTOR)).filter(
      (overlay) => !overlay.classList.contains('overlay-hidden'),
    );
    if (open.length) this.openOverlays.set(new Set(open));
    for (const kind of OVERLAY_KINDS) {
      this.document.addEventListener(`ion${kind}WillPresent`, (event) =>
        this._overlay(event.target, true),
      );
      this.document.addEventListener(`ion${kind}DidDismiss`, (event) =>
        this._overlay(event.target, false),
      );
    }
  }

  /**
   * Runs `show` once no other prompt runs (and, for an offer, no overlay is open), and
   * settles as it does. `show` resolves when its prompt has been answered.
   */
  queue<T>(urgency: PromptUrgency, show: () => Promise<T>): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      this.waiting.push({
        urgency,
        order: this.arrivals++,
        start: () => {
          const settle = () => {
            this.running.set(false);
            this._next();
          };
          show().then(
            (value) => {
              settle();
              resolve(value);
            },
            (error: unknown) => {
              settle();
              reject(error);
            },
          );
        },
      });
      this._next();
    });
  }

  private _overlay(target: EventTarget | null, open: boolean): void {
    if (!target) return;
    const overlays = new Set(this.openOverlays());
    if (open) overlays.add(target);
    else overlays.delete(target);
    this.openOverlays.set(overlays);
    if (!open) this._next();
  }

  private _next(): void {
    if (this.running() || !this.waiting.length) return;
    // An overlay removed with its page never reports its dismissal.
    const connected = [...this.openOverlays()].filter((overlay) => (overlay as Node).isConnected);
    if (connected.length !== this.openOverlays().size) this.openOverlays.set(new Set(connected));
    this.waiting.sort((a, b) => a.urgency - b.urgency || a.order - b.order);
    const [first] = this.waiting;
    if (first.urgency !== PromptUrgency.Notice && this.openOverlays().size > 0) return;
    this.waiting.shift();
    this.running.set(true);
    first.start();
  }
}

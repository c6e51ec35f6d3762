/*
 * Turns an Ionic gesture on the host element into three outputs: a press once the touch has
 * rested, a repeating signal while it lasts, and an end. A touch start arms the hold timer; when
 * that fires, the press is emitted and the interval starts. Vertical travel, lifting, the mouse
 * leaving or destruction of the directive clears both timers through the same method. The gesture
 * lives from ngOnInit to ngOnDestroy.
 */
import {
  Directive,
  ElementRef,
  EventEmitter,
  HostListener,
  Input,
  NgZone,
  OnDestroy,
  OnInit,
  Output,
} from '@angular/core';
import { Gesture, GestureController, GestureDetail } from '@ionic/angular';

export const DEFAULT_LONG_PRESS_INTERVAL_MS = 500;
export const MIN_LONG_PRESS_INTERVAL_MS = 40;
/** How long a touch must rest, without moving, before it counts as a press. */
export const PRESS_HOLD_MS = 250;
/** Vertical travel that turns a touch into a pan. */
const PAN_TOLERANCE_PX = 10;

/** Reports a press and then, while it lasts, a long press every `interval`. */
@Directive({ selector: '[appLongPress]', standalone: false })
export class LongPressDirective implements OnInit, OnDestroy {
  @Input() interval?: number;
  @Output() pressed = new EventEmitter<GestureDetail>();
  @Output() longPressed = new EventEmitter<void>();
  @Output() pressEnded = new EventEmitter<void>();

  private _gesture?: Gesture;
  private _holdTimer?: ReturnType<typeof setTimeout>;
  private _repeat?: ReturnType<typeof setInterval>;
  private _period = DEFAULT_LONG_PRESS_INTERVAL_MS;

  constructor(
    private readonly elementRef: ElementRef<HTMLElement>,
    private readonly gestureController: GestureController,
    private readonly ngZone: NgZone,
  ) {}

  ngOnInit(): void {
    // Read once here, so a later change of the input has no effect. Zero or unset falls back to
    // 500, while 39 or a negative number throws before any gesture is created.
    const period = this.interval || DEFAULT_LONG_PRESS_INTERVAL_MS;
    if (period < MIN_LONG_PRESS_INTERVAL_MS) {
      throw new Error("A limit of 40ms is imposed so you don't destroy device performance.");
    }
    this._period = period;
    this._gesture = this.gestureController.create({
      el: this.elementRef.nativeElement,
      gestureName: 'long-press',
      threshold: 0,
      passive: true,
      onStart: (detail) => this._onTouchStart(detail),
      onMove: (detail) => {
        // Only vertical travel counts, in either direction: a deltaY of -11 ends the press, 10
        // does not. Each further move beyond the tolerance reports the end again.
        if (Math.abs(detail.deltaY) > PAN_TOLERANCE_PX) {
          this.endPress();
        }
      },
      onEnd: () => this.endPress(),
    });
    this._gesture.enable(true);
  }

  ngOnDestroy(): void {
    this.endPress();
    this._gesture?.destroy();
    this._gesture = undefined;
  }

  /** Any end of the touch stops the repetition; reported also when no press ran. */
  @HostListener('mouseleave')
  @HostListener('mouseout')
  @HostListener('touchend')
  endPress(): void {
    clearTimeout(this._holdTimer);
    this._holdTimer = undefined;
    this._stopRepeat();
    this.ngZone.run(() => this.pressEnded.emit());
  }

  private _onTouchStart(detail: GestureDetail): void {
    clearTimeout(this._holdTimer);
    this._holdTimer = setTimeout(() => {
      this._holdTimer = undefined;
      this.ngZone.run(() => this._onPress(detail));
    }, PRESS_HOLD_MS);
  }

  private _onPress(detail: GestureDetail): void {
    this.pressed.emit(detail);
    this._stopRepeat();
    // The first long press comes one full period after the press: with the defaults, 250 + 500 =
    // 750 ms after the touch began.
    this._repeat = setInterval(() => this.ngZone.run(() => this.longPressed.emit()), this._period);
  }

  private _stopRepeat(): void {
    if (this._repeat !== undefined) {
      clearInterval(this._repeat);
      this._repeat = undefined;
    }
  }
}

import {
  AfterViewInit,
  Component,
  ElementRef,
  EventEmitter,
  Inject,
  OnDestroy,
  Output,
  ViewChild,
} from '@angular/core';
import { Gesture, GestureController } from '@ionic/angular';
import { UI_UTILS_SERVICE, UiUtilsService } from '../../../../core/ui/ui-utils.service';

/** The part of the sliding layer that shows at rest: the knob and its margin. */
export const KNOB_AREA_PX = 85;
/** From this share of the track on, letting go counts as a completed swipe. */
export const COMPLETE_AT_PERCENT = 90;
/** Past the end, so the completed layer stands fully across whatever the track's offset. */
const COMPLETED_PERCENT = 150;

/**
 * A slide-to-confirm control for phones: the knob follows the finger and the track takes
 * the primary colour; letting go at 90 % or more confirms, anything less slides back.
 */
@Component({
  selector: 'app-swipe-button',
  templateUrl: './swipe-button.component.html',
  styleUrl: './swipe-button.component.scss',
  standalone: false,
})
export class SwipeButtonComponent implements AfterViewInit, OnDestroy {
  @Output() buttonClicked = new EventEmitter<void>();

  @ViewChild('track', { static: true }) trackRef!: ElementRef<HTMLElement>;
  @ViewChild('layer', { static: true }) layerRef!: ElementRef<HTMLElement>;
  @ViewChild('beginCoat', { static: true }) beginCoatRef!: ElementRef<HTMLElement>;
  @ViewChild('endCoat', { static: true }) endCoatRef!: ElementRef<HTMLElement>;
  @ViewChild('knob', { static: true }) knobRef!: ElementRef<HTMLElement>;

  readonly chevronOpacities = [0.15, 0.3, 0.45, 0.6, 0.75];

  /** Position of the finger in per cent of the track's right edge. */
  private _position = 0;
  private _startOffset = 0;
  private _extent = 0;
  private _pressed = false;
  private _gesture?: Gesture;

  constructor(
    private readonly gestureController: GestureController,
    @Inject(UI_UTILS_SERVICE) private readonly uiUtilsService: UiUtilsService,
  ) {}

  ngAfterViewInit(): void {
    // On the knob itself: its touch start stops propagation, which a gesture on the track
    // would never see.
    this._gesture = this.gestureController.create({
      el: this.knobRef.nativeElement,
      gestureName: 'swipe-button',
      threshold: 0,
      onMove: (detail) => this.onPan(detail.currentX),
    });
    this._gesture.enable(true);
  }

  ngOnDestroy(): void {
    this._gesture?.destroy();
  }

  onTouchStart(event: Event): void {
    this.uiUtilsService.stopEventPropagation(event);
    const track = this.trackRef.nativeElement.getBoundingClientRect();
    this._extent = track.left + track.width;
    this._startOffset = this._extent > 0 ? (KNOB_AREA_PX / this._extent) * 100 : 0;
    if (this._position < this._startOffset) {
      this._position = this._startOffset;
    }
    this._pressed = true;
  }

  /** `x`: the gesture's horizontal position on the screen. */
  onPan(x: number): void {
    if (!this._pressed || this._extent <= 0) {
      return;
    }
    this._position = (x / this._extent) * 100;
    this._restyle();
  }

  onTouchEnd(): void {
    this._pressed = false;
    if (this._position >= COMPLETE_AT_PERCENT) {
      this._position = COMPLETED_PERCENT;
      this._restyle();
      this.buttonClicked.emit();
      return;
    }
    this._position = this._startOffset;
    this._clearStyles();
  }

  private _restyle(): void {
    const layer = this.layerRef.nativeElement.style;
    const begin = this.beginCoatRef.nativeElement.style;
    const end = this.endCoatRef.nativeElement.style;
    const advance = this._position - this._startOffset;
    if (advance < 0) {
      this._clearStyles();
      return;
    }
    layer.transform = `translateX(${Math.min(this._position - 100, 0)}%)`;
    layer.transition = this._pressed ? 'none' : '';
    begin.opacity = String(clamp((100 - advance) / 100));
    end.opacity = String(clamp(advance / 100));
  }

  private _clearStyles(): void {
    for (const element of [this.layerRef, this.beginCoatRef, this.endCoatRef]) {
      element.nativeElement.removeAttribute('style');
    }
  }
}

function clamp(value: number): number {
  return Math.min(Math.max(value, 0), 1);
}

import {
  AfterViewInit,
  Directive,
  ElementRef,
  EventEmitter,
  Input,
  NgZone,
  OnDestroy,
  Output,
} from '@angular/core';
import { DeviceMode, ResponsiveUtilsService } from '../../core/utils';

/** Above this share of the scroll range (or below 0) the page is bouncing past its ends. */
const MAX_SCROLL_FRACTION = 0.99;

type ScrollContent = HTMLElement & {
  scrollEvents?: boolean;
  getScrollElement?: () => Promise<HTMLElement>;
};

/** Reports whether the user is scrolling down, on phones. */
// The attribute names are the ones the templates already use.
// eslint-disable-next-line @angular-eslint/directive-selector
@Directive({ selector: '[app-scrolling-tracker]', exportAs: 'scrollingTracker', standalone: false })
export class ScrollingTrackerDirective implements AfterViewInit, OnDestroy {
  @Input() topScrollThreshold = 0;
  @Input() mobileOnly = true;
  /** A content area of the kit (its component or its element); otherwise the host itself. */
  @Input() ionContentElement?: { el?: HTMLElement } | HTMLElement | null;
  @Output() scrolled = new EventEmitter<boolean>();

  private _lastPosition = 0;
  private _fraction = 0;
  private _detach?: () => void;

  constructor(
    private readonly elementRef: ElementRef<HTMLElement>,
    private readonly responsiveUtilsService: ResponsiveUtilsService,
    private readonly ngZone: NgZone,
  ) {}

  ngAfterViewInit(): void {
    const content = this._contentElement();
    if (content) {
      content.scrollEvents = true;
      const listener = (event: Event) =>
        this.ngZone.run(() => this.onContentScroll(event, content));
      content.addEventListener('ionScroll', listener);
      this._detach = () => content.removeEventListener('ionScroll', listener);
    } else {
      const host = this.elementRef.nativeElement;
      const listener = () => this.ngZone.run(() => this.check(host.scrollTop));
      host.addEventListener('scroll', listener);
      this._detach = () => host.removeEventListener('scroll', listener);
    }
  }

  ngOnDestroy(): void {
    this._detach?.();
  }

  async onContentScroll(event: Event, content: ScrollContent): Promise<void> {
    const y = (event as CustomEvent<{ scrollTop: number }>).detail?.scrollTop ?? 0;
    const scrollElement = content.getScrollElement ? await content.getScrollElement() : content;
    const range = scrollElement.scrollHeight - this.elementRef.nativeElement.clientHeight;
    // Content with no room to scroll never suppresses a report.
    this._fraction = range > 0 ? y / range : 0;
    this.check(y);
  }

  check(y: number): void {
    if (this._fraction > MAX_SCROLL_FRACTION || this._fraction < 0) {
      return;
    }
    if (this.mobileOnly && this.responsiveUtilsService.mode !== DeviceMode.Mobile) {
      this._lastPosition = y;
      this.scrolled.emit(false);
      return;
    }
    const down = y >= this.topScrollThreshold && y >= this._lastPosition;
    this._lastPosition = y;
    this.scrolled.emit(down);
  }

  private _contentElement(): ScrollContent | undefined {
    const input = this.ionContentElement;
    if (!input) {
      return undefined;
    }
    if (input instanceof HTMLElement) {
      return input as ScrollContent;
    }
    return input.el as ScrollContent | undefined;
  }
}

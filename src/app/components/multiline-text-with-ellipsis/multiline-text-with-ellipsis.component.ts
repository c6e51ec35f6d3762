/*
 * Trims a text in rounds: the paragraph is filled, its height and the box's are measured, a worker
 * run returns a shorter text while it overflows, and that text is shown and measured again. A size
 * notification from the observed paragraph starts a run; a new text or a window resize first puts
 * the full text back. Observer, window listener, timers and the open run are shared state, so
 * steps switch them off before changing the text themselves, and destruction releases them.
 */
import {
  AfterViewInit,
  Component,
  ElementRef,
  EventEmitter,
  Input,
  NgZone,
  OnChanges,
  OnDestroy,
  Output,
  SimpleChanges,
  ViewChild,
} from '@angular/core';
import { Subscription } from 'rxjs';
import { TrimRun, TrimWorkerService } from './trim-worker.service';
import { ELLIPSIS, SEE_MORE_TEXT, TrimReply, TrimRequest } from './trim-text-step';

/**
 * Milliseconds without a further resize before the text is reset: events at 0, 200 and 400 ms give
 * one reset at 700 ms.
 */
export const TRIM_RESIZE_DEBOUNCE_MS = 300;
/** After a run that placed the marker, window resizes are followed again this much later. */
export const TRIM_RELISTEN_DELAY_MS = 500;

/**
 * Shows a text cut to the height of its box, ending with "..." and optionally " See more".
 * The cutting runs in rounds in a background worker while this side measures heights; the
 * text is always shown as text, never interpreted as markup.
 */
@Component({
  selector: 'app-multiline-text-with-ellipsis',
  templateUrl: './multiline-text-with-ellipsis.component.html',
  styleUrl: './multiline-text-with-ellipsis.component.scss',
  standalone: false,
})
export class MultilineTextWithEllipsisComponent implements OnChanges, AfterViewInit, OnDestroy {
  @Input() text?: string;
  @Input() showSeeMore = false;
  @Input() alwaysShowSeeMore = false;
  @Input() hideTextWhileWorking?: boolean;
  /**
   * With this set, a press only emits `seeMoreClicked` and the text stays cut.
   */
  @Input() customShowSeeMore?: boolean;
  @Output() seeMoreClicked = new EventEmitter<void>();

  @ViewChild('outerBox', { static: true }) outerBoxRef!: ElementRef<HTMLElement>;
  @ViewChild('innerBox', { static: true }) innerBoxRef!: ElementRef<HTMLElement>;
  @ViewChild('paragraph', { static: true }) paragraphRef!: ElementRef<HTMLElement>;

  /** Unset counts as hidden while `hideTextWhileWorking` is set. */
  private _hidden?: boolean;
  /**
   * Where the bound text ends in front of the suffix in always mode; each reply's value goes back
   * with the next request.
   */
  private _originalTextEndIndex?: number;
  private _worker?: TrimRun;
  private _workerSubscription?: Subscription;
  private _sizeObserver?: ResizeObserver;
  private _observing = false;
  private _viewReady = false;
  private _resizeTimer?: ReturnType<typeof setTimeout>;
  private _relistenTimer?: ReturnType<typeof setTimeout>;
  private _resizeListener?: () => void;

  constructor(
    private readonly ngZone: NgZone,
    private readonly trimWorkerService: TrimWorkerService,
  ) {}

  get isTextHidden(): boolean {
    if (!this.hideTextWhileWorking) {
      return false;
    }
    return this._hidden !== false;
  }

  // Set on the element: runs start from size notifications, outside any check.
  private _setHidden(hidden: boolean): void {
    this._hidden = hidden;
    this.innerBoxRef.nativeElement.classList.toggle('hide-text', this.isTextHidden);
  }

  /**
   * Only a change of `text` restarts the trimming; changed flags alone start nothing. The first
   * call comes before the view is ready, and `ngAfterViewInit` does the first fill instead.
   */
  ngOnChanges(changes: SimpleChanges): void {
    const change = changes['text'];
    if (!change) {
      return;
    }
    if (this.alwaysShowSeeMore && this.text) {
      this._originalTextEndIndex = this.text.length;
    }
    if (this._viewReady) {
      this._reset();
    }
  }

  ngAfterViewInit(): void {
    this._viewReady = true;
    this.innerBoxRef.nativeElement.classList.toggle('hide-text', this.isTextHidden);
    this._showText(this._startText());
    this._listenToWindowResizes();
    this._sizeObserver = new ResizeObserver((entries) => {
      // Observing reports the current size once, which starts the first run; a height of 0, as
      // with an empty or undisplayed paragraph, starts none.
      if (entries.some((entry) => entry.contentRect.height > 0)) {
        this.ngZone.run(() => this.startRun());
      }
    });
    this._observeParagraph();
  }

  ngOnDestroy(): void {
    this._stopWorker();
    this._sizeObserver?.disconnect();
    this._observing = false;
    this._stopListeningToWindowResizes();
    // Left running, this timer would register a window listener for a destroyed component.
    clearTimeout(this._relistenTimer);
  }

  /** A run: hide if asked, open a run on the shared worker and send the first round. */
  startRun(): void {
    if (this.hideTextWhileWorking) {
      this._setHidden(true);
    }
    // An earlier run must be closed first, or its late replies would overwrite the text of the new
    // one.
    this._stopWorker();
    try {
      this._worker = this.trimWorkerService.open();
    } catch (error) {
      console.error(error);
      // Without a worker the text stays uncut, but it must not stay hidden.
      this._setHidden(false);
      return;
    }
    this._workerSubscription = this._worker.onmessage.subscribe((event) =>
      this.ngZone.run(() => this._onReply(event.data)),
    );
    // Worker errors are not filtered by run, so every open run hears them; adding to the same
    // subscription lets one unsubscribe end both streams.
    this._workerSubscription.add(
      this._worker.onerror.subscribe((error) =>
        this.ngZone.run(() => {
          console.error(error);
          this._setHidden(false);
        }),
      ),
    );
    // The first round asks for no dots, so a text that fits comes back unchanged.
    this._send(this.paragraphRef.nativeElement.textContent ?? '', false);
  }

  onTextClick(): void {
    if (!this.showSeeMore) {
      return;
    }
    if (this.customShowSeeMore) {
      this.seeMoreClicked.emit();
      return;
    }
    // Closing the run and the observer comes before the text grows, otherwise that growth would
    // start a new run and cut it again.
    this._stopWorker();
    this._unobserveParagraph();
    this._showText(this.text ?? '');
    this.outerBoxRef.nativeElement.style.maxHeight = '100%';
    this.innerBoxRef.nativeElement.style.maxHeight = '100%';
  }

  private _onReply(reply: TrimReply): void {
    this._originalTextEndIndex = reply.originalTextEndIndex;
    if (reply.overflow) {
      // The run's own changes must not start further runs.
      this._unobserveParagraph();
      // The shorter text has to be in the paragraph before `_send`, which measures the paragraph's
      // height as it is now.
      this._showText(reply.textContent);
      this._send(reply.textContent, true);
      return;
    }
    this._stopWorker();
    if (this.showSeeMore || this.alwaysShowSeeMore) {
      this._unobserveParagraph();
      clearTimeout(this._relistenTimer);
      this._relistenTimer = setTimeout(() => this._listenToWindowResizes(), TRIM_RELISTEN_DELAY_MS);
    }
    this._showText(reply.textContent);
    this._setHidden(false);
  }

  /**
   * Heights are read at the moment of the call, so `textContent` must be what the paragraph shows.
   * A height of 0 counts as no overflow and ends the run.
   */
  private _send(textContent: string, addDots: boolean): void {
    const request: TrimRequest = {
      multilineTextWithEllipsisContainerHeight: this.outerBoxRef.nativeElement.clientHeight || 0,
      textContainerHeight: this.paragraphRef.nativeElement.clientHeight || 0,
      textContent,
      addDots,
      showSeeMore: this.showSeeMore,
      alwaysShowSeeMore: this.alwaysShowSeeMore,
      seeMoreElement: SEE_MORE_TEXT,
    };
    if (this.alwaysShowSeeMore) {
      request.originalTextEndIndex = this._originalTextEndIndex;
    }
    this._worker?.postMessage(request);
  }

  /** Puts the whole text back and observes again, which leads to a new run. */
  private _reset(): void {
    this._stopWorker();
    this._showText(this._startText());
    this._observeParagraph();
  }

  /**
   * In always mode 'abcdefgh' becomes 'abcdefgh... See more' with an end index of 8; an empty text
   * gets no suffix.
   */
  private _startText(): string {
    const text = this.text ?? '';
    if (this.alwaysShowSeeMore && text) {
      this._originalTextEndIndex = text.length;
      return text + ELLIPSIS + SEE_MORE_TEXT;
    }
    return text;
  }

  /** Writes the text as text nodes; a trailing marker becomes its own emphasised span. */
  private _showText(content: string): void {
    const paragraph = this.paragraphRef.nativeElement;
    const marked =
      (this.showSeeMore || this.alwaysShowSeeMore) && content.endsWith(ELLIPSIS + SEE_MORE_TEXT);
    // The marker has 9 characters, so 'abcde... See more' gives the body 'abcde...' and the span '
    // See more'.
    const body = marked ? content.slice(0, -SEE_MORE_TEXT.length) : content;
    paragraph.replaceChildren(document.createTextNode(body));
    if (marked) {
      const marker = document.createElement('span');
      marker.className = 'see-more';
      marker.textContent = SEE_MORE_TEXT;
      paragraph.appendChild(marker);
    }
  }

  private _observeParagraph(): void {
    if (this._sizeObserver && !this._observing) {
      this._sizeObserver.observe(this.paragraphRef.nativeElement);
      this._observing = true;
    }
  }

  private _unobserveParagraph(): void {
    if (this._sizeObserver && this._observing) {
      this._sizeObserver.unobserve(this.paragraphRef.nativeElement);
      this._observing = false;
    }
  }

  private _listenToWindowResizes(): void {
    // Removing the previous listener first keeps one at most, since only the last one is
    // remembered for removal.
    this._stopListeningToWindowResizes();
    this._resizeListener = () => {
      clearTimeout(this._resizeTimer);
      this._resizeTimer = setTimeout(
        () => this.ngZone.run(() => this._reset()),
        TRIM_RESIZE_DEBOUNCE_MS,
      );
    };
    window.addEventListener('resize', this._resizeListener);
  }

  private _stopListeningToWindowResizes(): void {
    if (this._resizeListener) {
      window.removeEventListener('resize', this._resizeListener);
      this._resizeListener = undefined;
    }
    clearTimeout(this._resizeTimer);
  }

  private _stopWorker(): void {
    // Only this run ends here; the shared worker goes on for other texts. With no run open, the
    // call does nothing.
    this._workerSubscription?.unsubscribe();
    this._workerSubscription = undefined;
    this._worker?.terminate();
    this._worker = undefined;
  }
}

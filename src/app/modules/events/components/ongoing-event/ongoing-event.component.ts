/*
 * Holds at most one live event and shows it as a strip that can be pulled up into a sheet. The
 * event comes from one request at the start or from the socket, and is dropped once its end has
 * passed. Whether the strip shows depends on two things, a held event and a path that carries it,
 * and a change to either is reported through visibilityChanged. Measurements of the page are put
 * off to a timer, so that the view has been drawn with the new state first.
 */
import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  EventEmitter,
  Inject,
  OnDestroy,
  OnInit,
  Output,
  ViewChild,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { DOCUMENT } from '@angular/common';
import { NavigationStart, Router } from '@angular/router';
import { filter } from 'rxjs';
import {
  ZENTOR_AUTH_SERVICE,
  ZentorAuthService,
} from '../../../../auth/zentor-auth/zentor-auth.service';
import { isCutShortBySignOut } from '../../../../auth/services/session-end';
import { appConfig } from '../../../../core/config/app-config';
import { CONTEXT_SERVICE, ContextService } from '../../../../core/context/context.service';
import { LinkOpenerService } from '../../../../core/links/link-opener.service';
import { SocketService } from '../../../../core/socket/socket.service';
import { ResponsiveUtilsService } from '../../../../core/utils/responsive-utils.service';
import { openEventLink } from '../../event-links';
import { EventsService } from '../../services/events.service';
import type { ZentorEvent } from '../../zentor-event.model';
import {
  STRIP_HEIGHT,
  acceptsLivePayload,
  assessmentOpening,
  hasEnded,
  sheetLimits,
  showsOnPath,
  titleScrollDuration,
} from './ongoing-event-rules';

/**
 * "LIVE NOW" above the phone tab bar while one of the foundation's events runs; pulled up,
 * the event, its co-participants, its program and its assessment.
 */
@Component({
  selector: 'app-ongoing-event',
  templateUrl: './ongoing-event.component.html',
  styleUrl: './ongoing-event.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
  host: { '[class.hidden]': 'hideElement()' },
})
export class OngoingEventComponent implements OnInit, AfterViewInit, OnDestroy {
  @Output() visibilityChanged = new EventEmitter<boolean>();

  readonly liveEvent = signal<ZentorEvent | null>(null);
  readonly ongoingEventInfoSheetExpanded = signal(false);
  readonly animateEventTitle = signal(false);
  /**
   * Hidden until the first path test in ngOnInit.
   */
  readonly hideElement = signal(true);
  readonly sheetMaxHeight = signal<number>(STRIP_HEIGHT);
  readonly contentHeight = signal<number | undefined>(undefined);

  @ViewChild('titleLine') private readonly titleLine?: ElementRef<HTMLElement>;
  @ViewChild('titleBox') private readonly titleBox?: ElementRef<HTMLElement>;
  @ViewChild('sheetContent') private readonly sheetContent?: ElementRef<HTMLElement>;
  /**
   * Timers that have not run yet, kept so that ngOnDestroy can cancel them.
   */
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  /**
   * An arrow function in a field, so that adding and removing the listener use the same reference.
   */
  private readonly onResume = () => this._dropEnded();

  constructor(
    private readonly eventsService: EventsService,
    private readonly socketService: SocketService,
    private readonly router: Router,
    private readonly linkOpenerService: LinkOpenerService,
    private readonly responsiveUtilsService: ResponsiveUtilsService,
    private readonly elementRef: ElementRef<HTMLElement>,
    private readonly destroyRef: DestroyRef,
    @Inject(DOCUMENT) private readonly document: Document,
    @Inject(CONTEXT_SERVICE) private readonly contextService: ContextService,
    @Inject(ZENTOR_AUTH_SERVICE) private readonly zentorAuthService: ZentorAuthService,
  ) {}

  /**
   * The socket is subscribed to before the request goes out, so a live start that arrives while
   * the answer is pending is not missed.
   */
  ngOnInit(): void {
    this._pathTest(this.router.url);
    this.router.events
      .pipe(
        filter((event): event is NavigationStart => event instanceof NavigationStart),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe((event) => {
        // The sheet closes first and an ended event is let go next, so the path test then reports
        // the visibility with the final state.
        this.collapse();
        this._dropEnded();
        this._pathTest(event.url);
      });
    this.responsiveUtilsService.resize
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(() => this._later(() => this._position()));
    this.socketService.ongoingZentorEventUpdate
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((payload) => {
        // The held event is read anew for each payload, so a second live start is dropped while
        // one is held.
        if (acceptsLivePayload(this.liveEvent(), payload, this.contextService.currentContext.key)) {
          this._hold(payload);
        }
      });
    this.document.addEventListener('visibilitychange', this.onResume);
    void this._ask();
  }

  ngAfterViewInit(): void {
    // Above every page the tabs page shows.
    this.document.querySelector('ion-app')?.appendChild(this.elementRef.nativeElement);
  }

  ngOnDestroy(): void {
    // The host element now sits under ion-app, away from where its parent placed it, so it is
    // removed here along with the listener and the timers.
    this.document.removeEventListener('visibilitychange', this.onResume);
    for (const timer of this.timers) clearTimeout(timer);
    this.elementRef.nativeElement.remove();
  }

  toggle(): void {
    if (this.ongoingEventInfoSheetExpanded()) {
      this.collapse();
    } else {
      this.expand();
    }
  }

  expand(): void {
    if (this.ongoingEventInfoSheetExpanded()) {
      return;
    }
    const toolbar = this._height(
      '.ion-page:not(.ion-page-hidden) ion-header ion-toolbar, ion-header ion-toolbar',
    );
    const { sheet, content } = sheetLimits(
      this.document.defaultView?.innerHeight ?? 0,
      toolbar,
      this._tabBarHeight(),
    );
    // The content takes its own height up to the limit. On a screen of 800 with a toolbar of 56
    // and a tab bar of 83, the limits are 501 and 459: content of 300 keeps 300, content of 900
    // gets 459. On a very low screen the content stops at 0 and the sheet at the strip's height.
    const natural = this.sheetContent?.nativeElement.scrollHeight ?? content;
    this.contentHeight.set(Math.max(0, Math.min(natural, content)));
    this.sheetMaxHeight.set(Math.max(STRIP_HEIGHT, sheet));
    this.animateEventTitle.set(false);
    this.ongoingEventInfoSheetExpanded.set(true);
  }

  collapse(): void {
    if (!this.ongoingEventInfoSheetExpanded()) {
      return;
    }
    this.sheetMaxHeight.set(STRIP_HEIGHT);
    this.ongoingEventInfoSheetExpanded.set(false);
    // Checked after the redraw, because the title check does nothing while the sheet is expanded.
    this._later(() => this._checkTitle());
  }

  openEventPage(): void {
    const id = this.liveEvent()?._id;
    if (id) {
      void this.router.navigate([this.contextService.currentContext.key, 'event', id]);
    }
  }

  /** The app's own links stay inside it; outside ones open in the browser and are tracked. */
  openProgram(): void {
    openEventLink(this.linkOpenerService, this.liveEvent()?.programUrl);
  }

  async openAssessment(): Promise<void> {
    const url = this.liveEvent()?.assessmentUrl;
    switch (assessmentOpening(url, appConfig.zentorRedirectAllowedHosts)) {
      case 'signed':
        // The casts here and below hold because an empty address gives 'none'.
        await this.zentorAuthService.openZentorLinkWithJWTSignIn(url as string);
        return;
      case 'plain':
        this.document.defaultView?.open(url as string, '_blank', 'noopener,noreferrer');
        return;
      default:
        // An event without an assessment is ordinary and passes silently.
        if (url) console.warn('an assessment address that is not a web address was not opened');
    }
  }

  /**
   * The server's answer replaces what is held, also a live start that came in meanwhile: an
   * empty answer leaves no live event. A failed answer keeps what is held.
   */
  private async _ask(): Promise<void> {
    try {
      const reply = await this.eventsService.getEvents(0, 5, true, false, true);
      const [first] = reply?.events ?? [];
      if (first && !hasEnded(first)) {
        this._hold(first);
      } else {
        this.liveEvent.set(null);
        this._emit();
      }
    } catch (error) {
      // A request cut short by signing out is expected and is not logged.
      if (!isCutShortBySignOut(error))
        console.error('the live event could not be asked for', error);
    }
  }

  private _hold(event: ZentorEvent): void {
    // Socket payloads come here without an end check of their own, so an ended one is refused at
    // this point.
    if (hasEnded(event)) {
      return;
    }
    this.liveEvent.set(event);
    this._emit();
    this._later(() => this._position());
  }

  /** An event whose end has passed is let go at the next navigation or return to the app. */
  private _dropEnded(): void {
    if (hasEnded(this.liveEvent())) {
      this.liveEvent.set(null);
      // Closed directly rather than through collapse(), since no title is left to check.
      this.ongoingEventInfoSheetExpanded.set(false);
      this.sheetMaxHeight.set(STRIP_HEIGHT);
      this._emit();
    }
  }

  private _pathTest(url: string): void {
    this.hideElement.set(!showsOnPath(url));
    this._emit();
    if (!this.hideElement()) {
      this._later(() => this._position());
    }
  }

  private _emit(): void {
    // Sent after every path test and change of event, so listeners may get the same value twice in
    // a row.
    this.visibilityChanged.emit(!!this.liveEvent() && !this.hideElement());
  }

  private _position(): void {
    // The stylesheet gets the tab bar's height as a custom property on the host.
    this.elementRef.nativeElement.style.setProperty(
      '--ongoing-event-position-bottom',
      `${this._tabBarHeight()}px`,
    );
    this._checkTitle();
  }

  /** Only ever switches the scroll on; pulling the sheet up switches it off. */
  private _checkTitle(): void {
    const line = this.titleLine?.nativeElement;
    const box = this.titleBox?.nativeElement;
    if (!line || !box || this.ongoingEventInfoSheetExpanded()) {
      return;
    }
    // A title 500 wide gets 10 seconds at 50 pixels per second, so long titles scroll at the same
    // speed as short ones.
    const width = line.scrollWidth;
    if (width > box.clientWidth) {
      this.animateEventTitle.set(true);
    }
    const duration = titleScrollDuration(width);
    if (duration !== undefined) {
      this.elementRef.nativeElement.style.setProperty(
        '--ongoing-event-title-animation-duration',
        `${duration}s`,
      );
    }
  }

  private _tabBarHeight(): number {
    // With several tab bars in the page the last one counts; without one the height is 0.
    const bars = this.document.querySelectorAll<HTMLElement>('ion-tab-bar');
    return bars.length ? bars[bars.length - 1].offsetHeight : 0;
  }

  private _height(selector: string): number {
    return this.document.querySelector<HTMLElement>(selector)?.offsetHeight ?? 0;
  }

  private _later(run: () => void): void {
    // The timer takes itself out of the set before running, so the set holds just what is still
    // pending.
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      run();
    }, 0);
    this.timers.add(timer);
  }
}

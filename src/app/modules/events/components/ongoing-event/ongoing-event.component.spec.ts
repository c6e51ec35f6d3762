/*
 * Runs the banner against fakes whose timing the tests control: the server's answer is held back
 * until a test gives it, and live starts and navigations are pushed through subjects. This lets a
 * test choose whether a live start comes before or after the answer. Results are read from the
 * drawn strip, the component's signals and the list of visibility reports.
 */
import { NO_ERRORS_SCHEMA } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { NavigationStart, Router, type Event as RouterEvent } from '@angular/router';
import { TranslateModule } from '@ngx-translate/core';
import { Subject } from 'rxjs';
import {
  ZENTOR_AUTH_SERVICE,
  ZentorAuthService,
} from '../../../../auth/zentor-auth/zentor-auth.service';
import { LinkOpenMode } from '../../../../core/links/link-open-mode';
import { LinkOpenerService } from '../../../../core/links/link-opener.service';
import { SocketService } from '../../../../core/socket/socket.service';
import { provideCurrentContext, provideFake } from '../../../../core/testing/fakes';
import { ResponsiveUtilsService } from '../../../../core/utils/responsive-utils.service';
import { EventsService } from '../../services/events.service';
import type { ZentorEvent, ZentorEventsResult } from '../../zentor-event.model';
import { OngoingEventComponent } from './ongoing-event.component';

/**
 * It has no endDate, so it never counts as ended, whatever the day the tests run.
 */
const LIVE: ZentorEvent = { _id: 'L1', text: 'Live course', speciality: 'orthopedics' };
const answer = (events: ZentorEvent[]): ZentorEventsResult => ({
  events,
  totalItemsCount: events.length,
  start: 0,
});

describe('OngoingEventComponent', () => {
  let fixture: ComponentFixture<OngoingEventComponent>;
  // Resolves the request that is pending. It is set when the component calls getEvents, so it can
  // be used after create().
  let reply: (value: ZentorEventsResult) => void;
  let getEvents: ReturnType<typeof vi.fn<EventsService['getEvents']>>;
  let socket: Subject<ZentorEvent>;
  let routerEvents: Subject<RouterEvent>;
  let navigate: ReturnType<typeof vi.fn<Router['navigate']>>;
  let open: ReturnType<typeof vi.fn<LinkOpenerService['open']>>;
  let visible: boolean[];

  // The url must be given here, because the component reads the router's current address as it
  // starts.
  function create(url = '/trauma/feed') {
    getEvents = vi.fn<EventsService['getEvents']>(
      () => new Promise<ZentorEventsResult>((resolve) => (reply = resolve)),
    );
    socket = new Subject();
    routerEvents = new Subject();
    navigate = vi.fn<Router['navigate']>(async () => true);
    open = vi.fn<LinkOpenerService['open']>();
    TestBed.configureTestingModule({
      declarations: [OngoingEventComponent],
      imports: [TranslateModule.forRoot()],
      schemas: [NO_ERRORS_SCHEMA],
      providers: [
        provideFake(EventsService, { getEvents }),
        provideFake(SocketService, { ongoingZentorEventUpdate: socket }),
        provideFake(Router, { url, events: routerEvents, navigate }),
        provideFake(LinkOpenerService, { open, isDeepLink: () => false }),
        provideFake(ResponsiveUtilsService, { resize: new Subject<void>() }),
        provideFake(ZENTOR_AUTH_SERVICE, {
          openZentorLinkWithJWTSignIn: vi.fn<ZentorAuthService['openZentorLinkWithJWTSignIn']>(),
        }),
        provideCurrentContext('trauma'),
      ],
    });
    fixture = TestBed.createComponent(OngoingEventComponent);
    visible = [];
    // Subscribed before the first detectChanges, which runs ngOnInit, so that the reports made
    // while starting are collected too.
    fixture.componentInstance.visibilityChanged.subscribe((shown) => visible.push(shown));
    fixture.detectChanges();
  }

  async function answered(events: ZentorEvent[]) {
    reply(answer(events));
    // Waiting for a timer lets the component's pending request continue and store its event before
    // the view is drawn again.
    await new Promise((resolve) => setTimeout(resolve));
    fixture.detectChanges();
  }

  // Undefined when no title line is drawn, which is how the tests see that the strip is gone.
  const strip = () =>
    (fixture.nativeElement as HTMLElement).querySelector('.ongoing-event-title-line')?.textContent;

  it('asks once for the running events of the user and shows the first on a tab page', async () => {
    create();
    // The user's running events are asked for with exactly these arguments, and one call is all
    // that is allowed.
    expect(getEvents).toHaveBeenCalledExactlyOnceWith(0, 5, true, false, true);
    await answered([LIVE, { _id: 'L2', text: 'Other' }]);
    expect(strip()).toBe('LIVE NOW - Live course');
    expect(visible.at(-1)).toBe(true);
    expect(fixture.nativeElement.classList).not.toContain('hidden');
  });

  it('stays hidden off the tab pages and reports itself invisible', async () => {
    create('/trauma/group/123');
    await answered([LIVE]);
    // The event is held all the same: the path alone hides the strip, so the navigation below
    // shows it without a second request.
    expect(fixture.nativeElement.classList).toContain('hidden');
    expect(visible.at(-1)).toBe(false);
    routerEvents.next(new NavigationStart(1, '/trauma/feed'));
    expect(fixture.componentInstance.hideElement()).toBe(false);
    expect(visible.at(-1)).toBe(true);
  });

  it('lets the server answer replace a live start, an empty answer leaving none', async () => {
    create();
    // Comes in while the server's answer is still pending, so nothing is held yet and it is taken.
    socket.next(LIVE);
    fixture.detectChanges();
    expect(strip()).toBe('LIVE NOW - Live course');
    await answered([]);
    expect(fixture.componentInstance.liveEvent()).toBeNull();
    expect(strip()).toBeUndefined();
    expect(visible.at(-1)).toBe(false);
  });

  it('drops a live start while one is held and one of another context', async () => {
    create();
    await answered([LIVE]);
    // Its speciality would be accepted in this context, so what turns it away is the event already
    // held.
    socket.next({ _id: 'L2', text: 'Second', speciality: 'foundation' });
    expect(fixture.componentInstance.liveEvent()?._id).toBe('L1');
    // Letting go of the held event leaves the speciality as the one reason to refuse the next
    // payload.
    fixture.componentInstance.liveEvent.set(null);
    socket.next({ _id: 'L3', text: 'Spine', speciality: 'spine' });
    expect(fixture.componentInstance.liveEvent()).toBeNull();
  });

  it('collapses an expanded sheet at the start of a navigation, removing the overlay', async () => {
    create();
    await answered([LIVE]);
    fixture.componentInstance.toggle();
    fixture.detectChanges();
    expect(fixture.nativeElement.querySelector('.ongoing-event-overlay')).not.toBeNull();
    // The pulled-up strip leaves out the event's title.
    expect(strip()).toBe('LIVE NOW');
    // The target is a tab page as well, so the strip stays while the sheet closes.
    routerEvents.next(new NavigationStart(2, '/trauma/chat'));
    fixture.detectChanges();
    expect(fixture.componentInstance.ongoingEventInfoSheetExpanded()).toBe(false);
    expect(fixture.nativeElement.querySelector('.ongoing-event-overlay')).toBeNull();
  });

  it('opens the event page from the title and the program through the link opener', async () => {
    create();
    await answered([{ ...LIVE, programUrl: 'https://zentor.example/program' }]);
    fixture.componentInstance.openEventPage();
    // The first piece is the key of the current context, not the event's own speciality.
    expect(navigate).toHaveBeenCalledWith(['trauma', 'event', 'L1']);
    fixture.componentInstance.openProgram();
    expect(open).toHaveBeenCalledWith('https://zentor.example/program', LinkOpenMode.Default);
  });
});

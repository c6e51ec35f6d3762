/*
 * Runs EventPage with its real template against faked services and checks what it shows, where it
 * sends the user and what it writes to the shared strategy. Child components stay unknown
 * elements, so the tests find them by tag name, read their bound properties and trigger their
 * outputs by hand. A test first adjusts the fakes, then calls `open`, which draws the page,
 * delivers a profile and waits for the loads.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { NO_ERRORS_SCHEMA } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap, type ParamMap } from '@angular/router';
import { TranslateModule } from '@ngx-translate/core';
import { BehaviorSubject, Subject } from 'rxjs';
import type { UserProfile } from '../../../../auth/models';
import { AuthService } from '../../../../auth/services/auth.service';
import { ToastService } from '../../../../core/feedback/toast.service';
import { AppTranslationService } from '../../../../core/i18n/app-translation.service';
import { AppNavController } from '../../../../core/navigation/app-nav-controller.service';
import { fakeOf, provideFake } from '../../../../core/testing/fakes';
import { TRACKING_SERVICE, TrackingService } from '../../../../core/tracking/tracking.service';
import { ResponsiveUtilsService } from '../../../../core/utils/responsive-utils.service';
import { CreateEventContentStrategy } from '../../../posts/create-content/create-event-content.strategy';
import { EventsService } from '../../services/events.service';
import type { ZentorEvent } from '../../zentor-event.model';
import { EventPage } from './event.page';

const VERIFIED = { isVerified: true, isZentorMember: true } as UserProfile;
/**
 * Builds the nested body that refusalOf unpacks: error, message, errfor. A flatter body would
 * yield no refusal, and the page would show no toast.
 */
const refusal = (errorCode: string, message = 'Refused.') =>
  new HttpErrorResponse({
    status: 400,
    error: { error: { message: { errfor: { errorCode, message } } } },
  });

describe('EventPage', () => {
  let fixture: ComponentFixture<EventPage>;
  let params: BehaviorSubject<ParamMap>;
  let profile: Subject<UserProfile | null>;
  let getEvent: ReturnType<typeof vi.fn<EventsService['getEvent']>>;
  let getParticipants: ReturnType<typeof vi.fn<EventsService['getZentorEventParticipants']>>;
  let track: ReturnType<typeof vi.fn<TrackingService['track']>>;
  let openEvents: ReturnType<typeof vi.fn<AppNavController['openEvents']>>;
  let show: ReturnType<typeof vi.fn<ToastService['show']>>;
  let showWithMessage: ReturnType<typeof vi.fn<ToastService['showWithMessage']>>;
  let strategy: { parent?: ZentorEvent; facultyOnly: boolean };

  beforeEach(() => {
    // A BehaviorSubject replays E1 as soon as the page subscribes, so the first load starts within
    // ngOnInit; a later `next` acts as a route change on the same page.
    params = new BehaviorSubject(convertToParamMap({ eventId: 'E1' }));
    // A plain Subject keeps nothing for late subscribers, so a profile must be sent after the page
    // has subscribed.
    profile = new Subject();
    // The reply echoes the requested id, which lets a test tell E1 from E2, and the end date in
    // 2099 keeps the default event unlocked.
    getEvent = vi.fn<EventsService['getEvent']>(async (id) => ({
      _id: id,
      zentorEventId: `Z-${id}`,
      text: 'Course',
      endDate: '2099-05-07',
      endTime: '17:00',
    }));
    // The second row has no participantInfo and has to be dropped, while the total of 12 comes
    // from the reply and not from the rows.
    getParticipants = vi.fn<EventsService['getZentorEventParticipants']>(async () => ({
      result: [{ participantInfo: { userId: 'u-1' } }, {}],
      totalItemsCount: 12,
    }));
    track = vi.fn<TrackingService['track']>(async () => undefined);
    openEvents = vi.fn<AppNavController['openEvents']>(async () => true);
    show = vi.fn<ToastService['show']>(async () => undefined);
    showWithMessage = vi.fn<ToastService['showWithMessage']>(async () => undefined);
    // A plain object stands for the strategy, so the tests can read back what the page wrote to
    // it.
    strategy = { facultyOnly: false };
    // NO_ERRORS_SCHEMA lets the template use child elements and bindings that are not declared
    // here.
    TestBed.configureTestingModule({
      declarations: [EventPage],
      imports: [TranslateModule.forRoot()],
      schemas: [NO_ERRORS_SCHEMA],
      providers: [
        { provide: ActivatedRoute, useValue: { paramMap: params } },
        provideFake(EventsService, {
          getEvent,
          getZentorEventParticipants: getParticipants,
        }),
        provideFake(AuthService, { userProfileAsObservable: profile }),
        provideFake(ToastService, { show, showWithMessage }),
        provideFake(AppTranslationService, { instant: (key: string) => key }),
        provideFake(AppNavController, { openEvents, openGroups: async () => true }),
        provideFake(ResponsiveUtilsService, { isDesktop: true, resize: new Subject<void>() }),
        { provide: CreateEventContentStrategy, useValue: strategy },
        { provide: TRACKING_SERVICE, useValue: fakeOf<TrackingService>({ track }) },
      ],
    });
    fixture = TestBed.createComponent(EventPage);
  });

  // The order matters: the first detectChanges runs ngOnInit and its subscriptions, then the
  // profile is sent. The zero timeout lets the pending promise steps of the loads finish before
  // the second draw.
  async function open(user: UserProfile | null = VERIFIED) {
    fixture.detectChanges();
    profile.next(user);
    await new Promise((resolve) => setTimeout(resolve));
    fixture.detectChanges();
  }
  const element = () => fixture.nativeElement as HTMLElement;
  const lists = () => [...element().querySelectorAll('app-posts-list')];
  const addContentCard = () =>
    fixture.debugElement.query((el) => el.name === 'app-add-content-card');

  it('shows a verified participant no tab bar and only the participants stream', async () => {
    await open();
    expect(fixture.componentInstance.showTabs()).toBe(false);
    expect(element().querySelector<HTMLElement>('app-custom-tabs')?.style.display).toBe('none');
    expect(lists()).toHaveLength(1);
    // The single list is the participants stream: `facultyOnly` is not bound on it at all.
    expect(
      fixture.debugElement.query((el) => el.name === 'app-posts-list').properties['facultyOnly'],
    ).toBeUndefined();
    expect(strategy).toEqual({
      facultyOnly: false,
      parent: expect.objectContaining({ _id: 'E1' }),
    });
    // Page 0 with 5 entries is what the bubbles ask for. Of the two rows returned only u-1
    // remains, yet the total stays 12.
    expect(getParticipants).toHaveBeenCalledWith('E1', 'participant', 0, 5);
    expect(fixture.componentInstance.participants()).toEqual([{ userId: 'u-1' }]);
    expect(fixture.componentInstance.totalParticipants()).toBe(12);
    // The card writes through the page's own strategy, so a post lands in this event.
    expect(addContentCard().properties).toMatchObject({
      createContentStrategy: strategy,
      source: 'eventPage',
    });
  });

  it('starts a moderator on the faculty stream, creating for the faculty', async () => {
    // Tabs need both a verified user and a moderated event; `open` supplies the first and this
    // reply the second.
    getEvent.mockResolvedValue({ _id: 'E1', isModerator: true });
    await open();
    expect(fixture.componentInstance.showTabs()).toBe(true);
    expect(fixture.componentInstance.activeTab()).toBe('for-faculty-only');
    expect(strategy.facultyOnly).toBe(true);
    // Going back to the participants tab must also reset the strategy, or the next post would
    // still be created for the faculty.
    fixture.componentInstance.onTabClicked({ id: 'with-participants', text: '', active: true });
    expect(strategy.facultyOnly).toBe(false);
  });

  it('sends an unverified user to the events page with the toast, and shows no posts', async () => {
    await open({ isVerified: false } as UserProfile);
    expect(show).toHaveBeenCalledWith(
      'app.event.not-verified-error-message',
      'app.common.error-default',
      'danger',
    );
    // Called without arguments, and the posts and the create card are absent even though the event
    // itself loaded.
    expect(openEvents).toHaveBeenCalledWith();
    expect(lists()).toHaveLength(0);
    expect(addContentCard()).toBeNull();
  });

  // The number is how often the page navigates. The toast is expected for each code, but
  // eventNotFound leaves the user on the page.
  it.each([
    ['noAccessForNonVerified', 1],
    ['noAccessForNonParticipants', 1],
    ['eventNotFound', 0],
  ])('shows the refusal %s and goes to the events page %i times', async (code, times) => {
    getEvent.mockRejectedValue(refusal(code, 'No way.'));
    // The page logs a failed load as a warning; this keeps the expected one out of the test
    // output.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    await open();
    expect(showWithMessage).toHaveBeenCalledWith('No way.', 'app.common.error-default', 'danger');
    expect(openEvents).toHaveBeenCalledTimes(times);
  });

  it('sends the user to the events page when a posts list reports no access, and shows its empty state', async () => {
    await open();
    const list = fixture.debugElement.query((el) => el.name === 'app-posts-list');
    // The child is not a real component here, so its outputs are raised through the debug element.
    list.triggerEventHandler('showEmptyState', true);
    fixture.detectChanges();
    expect(element().querySelector('app-generic-empty-state')?.getAttribute('icon')).toBe(
      'bd-icon-message-cards',
    );
    // An empty list alone must not navigate; only the noAccess output that follows does.
    expect(openEvents).not.toHaveBeenCalled();
    list.triggerEventHandler('noAccess', undefined);
    expect(openEvents).toHaveBeenCalledExactlyOnceWith();
  });

  it('locks an event 14 days after its end: the notice shows and the stream stays', async () => {
    // An end in 2020 is far more than 14 days past, so the lock does not depend on the day the
    // test runs.
    getEvent.mockResolvedValue({ _id: 'E1', endDate: '2020-01-01', endTime: '10:00' });
    await open();
    expect(fixture.componentInstance.isLocked()).toBe(true);
    expect(element().querySelector('.event-locked')).not.toBeNull();
    expect(lists()).toHaveLength(1);
    // Locking removes only the means to write; the one stream is still there to read.
    expect(addContentCard()).toBeNull();
  });

  it('tracks each loaded event once, with the foundation id', async () => {
    await open();
    // The same component gets a second id, as when the router reuses the page, so two requests in
    // this order are expected: E1, then E2.
    params.next(convertToParamMap({ eventId: 'E2' }));
    await new Promise((resolve) => setTimeout(resolve));
    expect(track.mock.calls.map(([request]) => request)).toEqual([
      {
        action: 'event-page-opened',
        params: {
          eventId: 'Z-E1',
          kivoraEventId: 'E1',
          eventTitle: 'Course',
          url: undefined,
          eventType: undefined,
        },
      },
      {
        action: 'event-page-opened',
        params: {
          eventId: 'Z-E2',
          kivoraEventId: 'E2',
          eventTitle: 'Course',
          url: undefined,
          eventType: undefined,
        },
      },
    ]);
  });
});

/*
 * Tests how events are opened from cards and how the card and the list item behave, with
 * navigation, verification, tracking, links, sharing and toasts all faked. The opening tests call
 * EventOpeningService directly and check which of the fakes it reached: an in-app page for
 * attended events, an outside link for others. The component tests set inputs, render and then
 * read outputs, chips or the calls made. The fakes are created anew before each test, so call
 * counts start from zero.
 */
import { NO_ERRORS_SCHEMA } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { TranslateModule } from '@ngx-translate/core';
import { VerificationStatus } from '../../auth/auth.enums';
import { VerificationService } from '../../auth/verification/verification.service';
import { appConfig } from '../../core/config/app-config';
import { ToastService } from '../../core/feedback/toast.service';
import { AppTranslationService } from '../../core/i18n/app-translation.service';
import { LinkOpenMode } from '../../core/links/link-open-mode';
import { LinkOpenerService } from '../../core/links/link-opener.service';
import { HistoryNavController } from '../../core/navigation/history-nav-controller.service';
import { fakeOf, provideCurrentContext, provideFake } from '../../core/testing/fakes';
import { TRACKING_SERVICE, TrackingService } from '../../core/tracking/tracking.service';
import { UI_UTILS_SERVICE, UiUtilsService } from '../../core/ui/ui-utils.service';
import type { SharingObject } from '../../core/sharing/sharing.model';
import { SharingUIService } from '../sharing/services/sharing-ui.service';
import { EventCardComponent, capitalisedWords } from './components/event-card/event-card.component';
import { EventListItemComponent } from './components/event-list-item/event-list-item.component';
import { EventOpeningService } from './event-opening';
import type { ZentorEvent } from './zentor-event.model';

describe('event cards', () => {
  let verify: ReturnType<typeof vi.fn<VerificationService['verify']>>;
  let navigateForward: ReturnType<typeof vi.fn<HistoryNavController['navigateForward']>>;
  let navigate: ReturnType<typeof vi.fn<Router['navigate']>>;
  let track: ReturnType<typeof vi.fn<TrackingService['track']>>;
  let open: ReturnType<typeof vi.fn<LinkOpenerService['open']>>;
  let showShareDialog: ReturnType<typeof vi.fn<SharingUIService['showShareDialog']>>;
  let toast: ReturnType<typeof vi.fn<ToastService['show']>>;
  // Looked up in the real configuration under the same key that is provided as the current context
  // below, so the expected catalogue link follows the configuration instead of being written out
  // here.
  const trauma = appConfig.contexts.find((context) => context.key === 'trauma')!;

  beforeEach(() => {
    // Gives no status by default, so a test that expects the event page to open must first set
    // one.
    verify = vi.fn<VerificationService['verify']>();
    navigateForward = vi.fn<HistoryNavController['navigateForward']>(async () => true);
    navigate = vi.fn<Router['navigate']>(async () => true);
    track = vi.fn<TrackingService['track']>(async () => undefined);
    open = vi.fn<LinkOpenerService['open']>(() => LinkOpenMode.Default);
    showShareDialog = vi.fn<SharingUIService['showShareDialog']>();
    toast = vi.fn<ToastService['show']>(async () => undefined);
    TestBed.configureTestingModule({
      declarations: [EventCardComponent, EventListItemComponent],
      imports: [TranslateModule.forRoot()],
      schemas: [NO_ERRORS_SCHEMA],
      providers: [
        provideFake(VerificationService, { verify }),
        provideFake(HistoryNavController, { navigateForward }),
        provideFake(Router, { navigate }),
        provideFake(LinkOpenerService, { open, isDeepLink: () => false }),
        provideFake(SharingUIService, {
          showShareDialog,
          // A recognisable object; the share test later expects exactly this one to reach the
          // dialog.
          getEventSharingObject: () => fakeOf<SharingObject>({ title: 'E' }),
        }),
        provideFake(AppTranslationService, {
          get: (async (key: string) => key) as AppTranslationService['get'],
        }),
        provideFake(ToastService, { show: toast }),
        { provide: TRACKING_SERVICE, useValue: fakeOf<TrackingService>({ track }) },
        {
          provide: UI_UTILS_SERVICE,
          useValue: fakeOf<UiUtilsService>({ getEventLocation: () => 'Hall A' }),
        },
        provideCurrentContext('trauma'),
      ],
    });
  });

  describe('opening', () => {
    // Injected on demand inside each test, after beforeEach has configured the providers.
    const opening = () => TestBed.inject(EventOpeningService);

    // Only VERIFIED lets the navigation through; a pending status and null both stop it.
    it.each([
      [VerificationStatus.VERIFIED, 1],
      [VerificationStatus.PENDING, 0],
      [null, 0],
    ])('opens the event page after verify answers %s: %i navigation', async (status, count) => {
      verify.mockResolvedValue(status);
      await opening().openEventPage({ _id: 'E 1' });
      expect(navigateForward).toHaveBeenCalledTimes(count);
      // The path is checked only in the row that navigates. The id with a space is passed as its
      // own route segment, unencoded.
      if (count) expect(navigateForward).toHaveBeenCalledWith(['/', 'trauma', 'event', 'E 1']);
    });

    // The empty id is caught before verification, so the user is not asked to verify for an event
    // that cannot be opened.
    it('opens nothing for an event without an id', async () => {
      await opening().openEventPage({ _id: '' });
      expect(verify).not.toHaveBeenCalled();
    });

    // The tracked eventId is the event's zentorEventId, while its _id goes out as kivoraEventId.
    // Without a website the url is undefined and the link falls back to the context's
    // moreEventsLink.
    it('visits a non-attended event without a website: one view-origin event, then the catalogue', async () => {
      const event: ZentorEvent = { _id: 'E1', zentorEventId: 'Z1', text: 'T', eventType: 'COURSE' };
      await opening().openOrVisit(event, 'homePage', 'failed');
      expect(track).toHaveBeenCalledTimes(1);
      expect(track).toHaveBeenCalledWith({
        action: 'zentor:event:view-origin',
        params: {
          eventId: 'Z1',
          kivoraEventId: 'E1',
          eventTitle: 'T',
          url: undefined,
          eventType: 'COURSE',
          source: 'homePage',
        },
      });
      expect(open).toHaveBeenCalledWith(trauma.moreEventsLink, LinkOpenMode.Default);
    });

    it('still opens the site when tracking fails, and opens an attended event inside the app', async () => {
      // Rejects on every call in this test, which shows that a tracking failure is logged with the
      // caller's message and does not keep the link from opening.
      track.mockRejectedValue(new Error('down'));
      const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      await opening().openOrVisit({ _id: 'E1', website: 'https://x.example/e' }, undefined, 'oops');
      expect(logged).toHaveBeenCalledWith('oops', expect.any(Error));
      expect(open).toHaveBeenCalledWith('https://x.example/e', LinkOpenMode.Default);

      // An attended event takes the other branch: it goes through the router, and the source
      // travels as a query parameter.
      await opening().openOrVisit({ _id: 'E1', isAttendee: true }, 'searchResult', 'oops');
      expect(navigate).toHaveBeenCalledWith(['/', 'trauma', 'event', 'E1'], {
        queryParams: { source: 'searchResult' },
      });
    });
  });

  // The card starts unselected, so two toggles emit true and then false.
  it('flips its selection on each change of the box', () => {
    const fixture = TestBed.createComponent(EventCardComponent);
    fixture.componentRef.setInput('event', { _id: 'E1' });
    fixture.componentRef.setInput('displayCheckbox', true);
    fixture.detectChanges();
    const seen: boolean[] = [];
    fixture.componentInstance.eventsSelectionChanged.subscribe((value) => seen.push(value));
    fixture.componentInstance.toggleSelected();
    fixture.componentInstance.toggleSelected();
    expect(seen).toEqual([true, false]);
  });

  // Each word gets a capital first letter and lower case for the rest, so "COURSE online" becomes
  // "Course Online"; a missing type gives an empty text instead of failing.
  it.each([
    ['COURSE online', 'Course Online'],
    ['webinar', 'Webinar'],
    [undefined, ''],
  ])('writes the type %s on the picture as "%s"', (type, text) => {
    expect(capitalisedWords(type)).toBe(text);
  });

  it('shows the list item chips, and an error toast when the share dialog cannot open', async () => {
    const fixture = TestBed.createComponent(EventListItemComponent);
    fixture.componentRef.setInput('event', {
      _id: 'E1',
      eventType: 'WEBINAR',
      language: 'en',
      level: '',
    });
    fixture.detectChanges();
    // The type is recased, the language code is shown as its name, and the empty level produces no
    // chip.
    expect(fixture.componentInstance.chips()).toEqual(['Webinar', 'English']);
    showShareDialog.mockRejectedValue(new Error('dialog is not registered: app-share-dialog'));
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const tap = new MouseEvent('click');
    // The spy still calls through; it proves that the tap on share does not bubble up to handlers
    // around the button.
    const stopped = vi.spyOn(tap, 'stopPropagation');
    fixture.componentInstance.share(tap);
    // share is not awaited, so a timer turn is needed for the rejection to be handled and the
    // toast to be requested.
    await new Promise((resolve) => setTimeout(resolve));
    expect(stopped).toHaveBeenCalled();
    expect(showShareDialog).toHaveBeenCalledWith(
      { title: 'E' },
      'app.dialogs.SocialSharing.share-to-apps',
    );
    // The translation fake returns the key it is given, so the toast is expected to carry keys
    // rather than sentences.
    expect(toast).toHaveBeenCalledWith(
      'app.common.something-went-wrong',
      'app.common.error-default',
      'danger',
    );
  });
});

/*
 * Exercises the people cards, rows, carousels and the co-participants dialog through the real
 * module, with the services beneath them replaced by fakes. A host component shows one list at a
 * time and records the profile ids it is asked to open. Each test primes the fakes first, then
 * renders, presses elements in the page and waits for pending promises before it checks calls and
 * texts. The fakes and the `isDesktop` flag are shared variables that are rebuilt before every
 * test, so no answer or call count carries over.
 */
import { Component } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { Router } from '@angular/router';
import { IonicModule, ModalController } from '@ionic/angular';
import { BehaviorSubject } from 'rxjs';
import { AuthService } from '../../../../auth/services/auth.service';
import { HorizontalListComponent } from '../../../../components/horizontal-list/horizontal-list.component';
import { englishTranslateModule } from '../../../../components/testing/english-texts';
import { SWIPER_ELEMENT_LOADER } from '../../../../components/swiper/swiper-element';
import { ContextDialogsUIService } from '../../../../core/context-dialogs/context-dialogs-ui.service';
import { DialogsService } from '../../../../core/dialogs/dialogs.service';
import { AppTranslationService } from '../../../../core/i18n/app-translation.service';
import { AppNavController } from '../../../../core/navigation/app-nav-controller.service';
import { HistoryNavController } from '../../../../core/navigation/history-nav-controller.service';
import { provideCurrentContext } from '../../../../core/testing/fakes';
import { ActionSource } from '../../../../core/tracking/action-source';
import { UI_UTILS_SERVICE } from '../../../../core/ui/ui-utils.service';
import { ResponsiveUtilsService } from '../../../../core/utils/responsive-utils.service';
import { EventsService } from '../../../events/services/events.service';
import { ClinicalExpert } from '../../clinical-expert.model';
import { Connection, ZENTOR_MEMBERS_ONLY_REFUSAL } from '../../connection.model';
import { PublicProfile } from '../../public-profile.model';
import { ClinicalExpertDataService } from '../../services/clinical-expert-data.service';
import { ClinicalExpertsService } from '../../services/clinical-experts.service';
import { ConnectionsApiService } from '../../services/connections-api.service';
import { PublicProfileService } from '../../services/public-profile.service';
import { CoparticipantsListDialogComponent } from '../coparticipants/coparticipants-list-dialog.component';
import { PeopleCardsModule } from './people-cards.module';

/**
 * Hosts the lists as a page would, with real bindings and events. `view` picks the single list
 * that is drawn, so selectors in a test cannot match elements of another one.
 */
@Component({
  template: `
    @switch (view) {
      @case ('experts') {
        <app-clinical-expert-card-list
          [clinicalExpertList]="experts"
          [clinicalExpertsLoading]="loading"
          source="contactsPage"
          (openPublicProfile)="log.push($event)"
        ></app-clinical-expert-card-list>
      }
      @case ('rows') {
        <app-clinical-experts-list
          [clinicalExperts]="experts"
          source="contactsPage"
          (openPublicUserProfile)="log.push($event)"
        ></app-clinical-experts-list>
      }
      @case ('coparticipants') {
        <app-people-to-connect-list
          [recommendedCoparticipantsList]="people"
          [totalCoparticipantsCount]="total"
        ></app-people-to-connect-list>
      }
      @case ('recent') {
        <app-recently-connected-with-cards
          [connections]="connections"
        ></app-recently-connected-with-cards>
      }
      @case ('event') {
        <app-connect-with-zentor-event-co-participants-card
          [zentorEvent]="{ _id: 'e-1' }"
        ></app-connect-with-zentor-event-co-participants-card>
      }
    }
  `,
  imports: [PeopleCardsModule],
})
class HostComponent {
  /**
   * The defaults give an empty, loaded experts list; a test overrides just the fields it needs
   * through `render`.
   */
  view = 'experts';
  experts: ClinicalExpert[] = [];
  loading = false;
  people: PublicProfile[] = [];
  total = 0;
  connections: Connection[] = [];
  /**
   * Collects the ids of requested profiles in order, so a test can check both that a press got
   * through and that it did so only once.
   */
  log: string[] = [];
}

/**
 * Ids and names follow the index, so `expert(1)` is `x-1`, "First1 Last1". `extra` is spread last
 * and therefore wins over the defaults. `isFollower` is left out, which the components must treat
 * as not followed.
 */
const expert = (index: number, extra: Partial<ClinicalExpert> = {}): ClinicalExpert => ({
  userId: `x-${index}`,
  firstName: `First${index}`,
  lastName: `Last${index}`,
  fullName: `First${index} Last${index}`,
  country: 'Spain',
  ...extra,
});
/**
 * Has no `connectionInfo` by default, which is the state in which Connect is offered.
 */
const person = (extra: Partial<PublicProfile> = {}): PublicProfile => ({
  userId: 'p-1',
  firstName: 'Ines',
  lastName: 'Duarte',
  fullName: 'Ines Duarte',
  ...extra,
});
/**
 * Waits for a timer, which runs only after the queued promise callbacks. A chain of several awaits
 * on already settled fakes is thus finished after one call, where a single `await
 * Promise.resolve()` would stop partway.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve));

describe('people cards and lists', () => {
  // A `BehaviorSubject` hands its current profile to each new subscriber, so a test can change the
  // user before it renders.
  let user: BehaviorSubject<{ userId: string; isZentorMember?: boolean } | null>;
  let followUnfollow: ReturnType<typeof vi.fn>;
  let getRecommendedCoparticipants: ReturnType<typeof vi.fn>;
  let requestConnection: ReturnType<typeof vi.fn>;
  let getPublicProfile: ReturnType<typeof vi.fn>;
  let showRecommendedPeople: ReturnType<typeof vi.fn>;
  let showCoparticipantsListDialog: ReturnType<typeof vi.fn>;
  let showZentorEventParticipantsDialog: ReturnType<typeof vi.fn>;
  let navigateByUrl: ReturnType<typeof vi.fn>;
  let navigate: ReturnType<typeof vi.fn>;
  let openMessenger: ReturnType<typeof vi.fn>;
  let openPublicUserProfile: ReturnType<typeof vi.fn>;
  let showBecomeZentorMemberDialog: ReturnType<typeof vi.fn>;
  let onBecomeZentorMember: ReturnType<typeof vi.fn>;
  let showErrorDialog: ReturnType<typeof vi.fn>;
  let triggerFollow: ReturnType<typeof vi.fn>;
  let triggerConnect: ReturnType<typeof vi.fn>;
  let dismiss: ReturnType<typeof vi.fn>;
  let isDesktop: boolean;

  // Sets up the successful path throughout: follow and connect go through, the membership offer is
  // accepted and the layout is not desktop. Tests for refusals or other users change these values
  // afterwards, before they render or press.
  beforeEach(() => {
    user = new BehaviorSubject<{ userId: string; isZentorMember?: boolean } | null>({
      userId: 'u-1',
    });
    followUnfollow = vi.fn().mockResolvedValue(true);
    // Has no answer by default, so each dialog test must give it one before opening the dialog.
    getRecommendedCoparticipants = vi.fn();
    requestConnection = vi.fn().mockResolvedValue({ _id: 'c-1', status: 'pending' });
    // The profile as it reads after our own request: pending, with `isInitiator` false, which
    // `ConnectAction` shows as Pending. With true it would show neither button.
    getPublicProfile = vi.fn().mockResolvedValue({
      result: person({ connectionInfo: { id: 'c-1', status: 'pending', isInitiator: false } }),
    });
    showRecommendedPeople = vi.fn().mockResolvedValue(undefined);
    showCoparticipantsListDialog = vi.fn();
    showZentorEventParticipantsDialog = vi.fn().mockResolvedValue({});
    navigateByUrl = vi.fn().mockResolvedValue(true);
    navigate = vi.fn().mockResolvedValue(true);
    openMessenger = vi.fn();
    openPublicUserProfile = vi.fn();
    showBecomeZentorMemberDialog = vi.fn().mockResolvedValue(true);
    onBecomeZentorMember = vi.fn();
    showErrorDialog = vi.fn();
    triggerFollow = vi.fn();
    triggerConnect = vi.fn();
    dismiss = vi.fn().mockResolvedValue(true);
    isDesktop = false;
    TestBed.configureTestingModule({
      imports: [IonicModule, englishTranslateModule()],
      providers: [
        // The carousel package stays out of jsdom: every slide stays in the page.
        { provide: SWIPER_ELEMENT_LOADER, useValue: () => new Promise<void>(() => undefined) },
        { provide: AuthService, useValue: { userProfileAsObservable: user } },
        {
          provide: ClinicalExpertsService,
          useValue: { followUnfollow, getRecommendedCoparticipants },
        },
        {
          provide: ClinicalExpertDataService,
          useValue: {
            triggerFollowUnfollowClinicalExpertAction: triggerFollow,
            triggerConnectUserProfileAction: triggerConnect,
          },
        },
        { provide: ConnectionsApiService, useValue: { requestConnection } },
        { provide: PublicProfileService, useValue: { getPublicProfile } },
        {
          provide: ContextDialogsUIService,
          useValue: {
            showRecommendedPeople,
            showCoparticipantsListDialog,
            showZentorEventParticipantsDialog,
          },
        },
        {
          provide: Router,
          useValue: { navigateByUrl, navigate, events: new BehaviorSubject(null) },
        },
        { provide: AppNavController, useValue: { openMessenger, openPublicUserProfile } },
        { provide: HistoryNavController, useValue: { navigateForward: vi.fn() } },
        {
          provide: ResponsiveUtilsService,
          useValue: {
            // A getter, so components read the flag as it is at that moment. A plain property
            // would copy false here, before a test gets the chance to set it to true.
            get isDesktop() {
              return isDesktop;
            },
            resize: new BehaviorSubject<void>(undefined),
          },
        },
        {
          provide: UI_UTILS_SERVICE,
          useValue: {
            // Really stops the event instead of being an empty mock. The buttons sit inside
            // pressable cards and rows, so without this a press on Follow or Connect would also
            // open the profile and the checks against that would fail.
            stopEventPropagation: (event?: Event) => event?.stopPropagation(),
            // Offers Connect when there is no status or when it is none, rejected or disconnected.
            // Pending and connected hide it, which is what the table of connection states below
            // relies on.
            isConnectButtonForPublicProfileVisible: (profile: PublicProfile) =>
              !profile.connectionInfo?.status ||
              ['none', 'rejected', 'disconnected'].includes(profile.connectionInfo.status),
            showBecomeZentorMemberDialog,
            onBecomeZentorMember,
          },
        },
        { provide: DialogsService, useValue: { showErrorDialog } },
        {
          provide: AppTranslationService,
          useValue: { get: (key: string) => Promise.resolve(key) },
        },
        { provide: ModalController, useValue: { dismiss } },
        {
          provide: EventsService,
          useValue: {
            // Returns five attendees but a total of twelve, so the event card has seven people
            // left to count.
            getZentorEventAttendees: () =>
              Promise.resolve({
                result: Array.from({ length: 5 }, (_, index) => ({
                  participantInfo: { userId: `a-${index}` },
                })),
                totalItemsCount: 12,
              }),
          },
        },
        provideCurrentContext('trauma'),
      ],
    });
  });

  // The fields are assigned before the first change detection, so the components start with the
  // test's data as their initial inputs. The second detection draws whatever arrived through
  // promises in between. Changes a test makes later need a detection of their own.
  async function render(setup: Partial<HostComponent>) {
    const fixture = TestBed.createComponent(HostComponent);
    Object.assign(fixture.componentInstance, setup);
    fixture.detectChanges();
    await flush();
    fixture.detectChanges();
    return { fixture, element: fixture.nativeElement as HTMLElement };
  }
  // Returns the trimmed texts in page order, and an empty array when nothing matches, so one
  // comparison covers both the number and the content.
  const texts = (element: HTMLElement, selector: string) =>
    [...element.querySelectorAll(selector)].map((node) => node.textContent!.trim());
  /** The slides the carousel holds; before it starts, it draws only those its row shows. */
  const slidesHeld = (fixture: ComponentFixture<HostComponent>) =>
    fixture.debugElement.query(By.directive(HorizontalListComponent)).componentInstance.contents
      ?.length;

  describe('experts', () => {
    // The two rows sit on either side of the limit: nine records fit without a link, while the
    // tenth is not drawn as a card and brings up See all instead.
    it.each`
      count | cards | seeAll
      ${9}  | ${9}  | ${false}
      ${10} | ${9}  | ${true}
    `('$count records show $cards cards, See all: $seeAll', async ({ count, cards, seeAll }) => {
      const experts = Array.from({ length: count }, (_, index) => expert(index));
      const { fixture, element } = await render({ experts });
      expect(slidesHeld(fixture)).toBe(cards);
      expect(element.querySelector('app-clinical-expert-card')).not.toBeNull();
      expect(!!element.querySelector('.see-all')).toBe(seeAll);
    });

    it('an empty list says so; while loading only the skeleton shows', async () => {
      const { fixture, element } = await render({ experts: [] });
      expect(element.textContent).toContain('Recommended people to follow');
      expect(element.textContent).toContain('There are no people recommendations');
      // Switches the same fixture to loading, which checks that the title and the empty text
      // already on screen give way to the skeleton.
      fixture.componentInstance.loading = true;
      fixture.detectChanges();
      expect(element.querySelector('app-skeleton-loader')).not.toBeNull();
      expect(element.textContent).not.toContain('Recommended people to follow');
    });

    // The target is compared only in the non-desktop case, where it is the expected address; its
    // first segment is the context name given in the set-up. For desktop it just completes the
    // test's title, and the dialog call is counted instead.
    it.each([
      [true, 'dialog'],
      [false, '/trauma/recommended-people'],
    ])('See all on desktop %s opens the %s', async (desktop, target) => {
      isDesktop = desktop;
      const experts = Array.from({ length: 10 }, (_, index) => expert(index));
      const { element } = await render({ experts });
      element.querySelector<HTMLElement>('.see-all')!.click();
      await flush();
      expect(showRecommendedPeople).toHaveBeenCalledTimes(desktop ? 1 : 0);
      // Also proves that the desktop case does not navigate in addition to opening the dialog.
      expect(navigateByUrl.mock.calls).toEqual(desktop ? [] : [[target]]);
    });

    it('Follow sends the source, flips to Unfollow, announces and opens no profile', async () => {
      const record = expert(1);
      const { fixture, element } = await render({ experts: [record] });
      // Looks the button up afresh on each use, so the check after the update does not depend on
      // the element having been kept.
      const button = () =>
        element.querySelector<HTMLElement>('app-clinical-expert-card .follow-button')!;
      expect(button().textContent!.trim()).toBe('Follow');
      button().click();
      // The second press comes before the first request has settled, so it must be dropped. If it
      // got through, a second call would appear in the list checked below.
      button().click();
      await flush();
      fixture.detectChanges();
      expect(followUnfollow.mock.calls).toEqual([['x-1', true, ActionSource.contactsPage]]);
      expect(button().textContent!.trim()).toBe('Unfollow');
      // The record itself is changed, not a copy, so other holders of the same object see the new
      // state too.
      expect(record.isFollower).toBe(true);
      expect(triggerFollow).toHaveBeenCalledWith(record);
      // Still empty after two presses on the button; the press on the card body that follows shows
      // that the profile does open from there.
      expect(fixture.componentInstance.log).toEqual([]);
      element.querySelector<HTMLElement>('app-clinical-expert-card .people-card-body')!.click();
      expect(fixture.componentInstance.log).toEqual(['x-1']);
    });

    // Covers both ways a follow can fail: the service answers false, or its promise is rejected.
    // In either case the text stays Follow and no change is announced.
    it.each([[false], [new Error('offline')]])(
      'a follow answered %s changes nothing',
      async (answer) => {
        if (answer instanceof Error) {
          followUnfollow.mockRejectedValue(answer);
        } else {
          followUnfollow.mockResolvedValue(answer);
        }
        const { fixture, element } = await render({ experts: [expert(1)] });
        element.querySelector<HTMLElement>('app-clinical-expert-card .follow-button')!.click();
        await flush();
        fixture.detectChanges();
        expect(texts(element, 'app-clinical-expert-card .follow-button')).toEqual(['Follow']);
        expect(triggerFollow).not.toHaveBeenCalled();
      },
    );

    // The name has 32 characters. The first 25, "Abcdefghij Klmnopqrst Uvw", are kept and the
    // three dots come on top of them.
    it('a row cuts a long name at 25 and reports a tap on it or its picture once', async () => {
      const long = expert(1, { fullName: 'Abcdefghij Klmnopqrst Uvwxyzabcd' });
      const { fixture, element } = await render({ view: 'rows', experts: [long] });
      expect(texts(element, '.people-row-name')).toEqual(['Abcdefghij Klmnopqrst Uvw...']);
      // The picture lies inside the row, so its press could be reported twice, once by the picture
      // and once by the row. Two presses must give exactly two entries.
      element.querySelector<HTMLElement>('app-user-profile-image')!.click();
      element.querySelector<HTMLElement>('.people-row-name')!.click();
      expect(fixture.componentInstance.log).toEqual(['x-1', 'x-1']);
    });
  });

  describe('co-participants', () => {
    // Goes through the connection states. For a pending one the side decides: our own request
    // shows Pending, while one sent by the other person shows no button, and neither does an
    // existing connection.
    it.each`
      info                                                  | shown
      ${undefined}                                          | ${['Connect']}
      ${{ id: 'c', status: 'none' }}                        | ${['Connect']}
      ${{ id: 'c', status: 'rejected' }}                    | ${['Connect']}
      ${{ id: 'c', status: 'disconnected' }}                | ${['Connect']}
      ${{ id: 'c', status: 'pending', isInitiator: false }} | ${['Pending']}
      ${{ id: 'c', status: 'pending', isInitiator: true }}  | ${[]}
      ${{ id: 'c', status: 'connected' }}                   | ${[]}
    `('connection $info shows $shown', async ({ info, shown }) => {
      const { element } = await render({
        view: 'coparticipants',
        people: [person({ connectionInfo: info })],
        total: 1,
      });
      expect(texts(element, 'app-people-to-connect-card ion-button')).toEqual(shown);
    });

    // The list holds one person in both rows, so the link depends on the reported total and not on
    // how many records were loaded.
    it.each`
      total | seeAll
      ${9}  | ${false}
      ${10} | ${true}
    `('a total of $total shows See all: $seeAll', async ({ total, seeAll }) => {
      const { element } = await render({ view: 'coparticipants', people: [person()], total });
      expect(!!element.querySelector('.see-all')).toBe(seeAll);
      // The optional call skips the press when there is no link, and the dialog is then expected
      // to stay unopened.
      element.querySelector<HTMLElement>('.see-all')?.click();
      expect(showCoparticipantsListDialog).toHaveBeenCalledTimes(seeAll ? 1 : 0);
    });

    // The second press arrives while the first request is running and is ignored. Pending then
    // comes from the profile read again after the request, because the record passed in has no
    // connection state.
    it('Connect sends an empty message once, then shows the fresh profile as Pending', async () => {
      const { fixture, element } = await render({
        view: 'coparticipants',
        people: [person()],
        total: 1,
      });
      const button = element.querySelector<HTMLElement>('.connect-button')!;
      button.click();
      button.click();
      await flush();
      fixture.detectChanges();
      expect(requestConnection.mock.calls).toEqual([['p-1', '']]);
      expect(getPublicProfile).toHaveBeenCalledWith('p-1');
      expect(texts(element, 'app-people-to-connect-card ion-button')).toEqual(['Pending']);
      expect(navigate).not.toHaveBeenCalled();
    });

    // The person accepts members only in every row. A non-member is stopped before any request is
    // sent; a member gets as far as the request, and the refusal decides what follows. The
    // members-only refusal leads to the same offer, another text is shown as it is, and the "not
    // verified" error shows nothing here.
    it.each`
      case                      | member   | refusal                                             | offer | error
      ${'members-only'}         | ${false} | ${undefined}                                        | ${1}  | ${null}
      ${'refused members-only'} | ${true}  | ${{ error: { info: ZENTOR_MEMBERS_ONLY_REFUSAL } }} | ${1}  | ${null}
      ${'other refusal'}        | ${true}  | ${{ error: { info: 'Too many requests' } }}         | ${0}  | ${'Too many requests'}
      ${'not verified'}         | ${true}  | ${new Error('User is not verified')}                | ${0}  | ${null}
    `('$case: offer $offer, error $error', async ({ member, refusal, offer, error }) => {
      // Must come before `render` and the press, since membership is judged from the current user
      // when Connect is pressed.
      user.next({ userId: 'u-1', isZentorMember: member });
      if (refusal) {
        requestConnection.mockRejectedValue(refusal);
      }
      const { element } = await render({
        view: 'coparticipants',
        people: [person({ connectOnlyWithZentorMembers: true })],
        total: 1,
      });
      element.querySelector<HTMLElement>('.connect-button')!.click();
      await flush();
      expect(requestConnection).toHaveBeenCalledTimes(member ? 1 : 0);
      expect(showBecomeZentorMemberDialog).toHaveBeenCalledTimes(offer);
      // Follows the offer one to one because the fake dialog resolves with true; a declined offer
      // would not get this far.
      expect(onBecomeZentorMember).toHaveBeenCalledTimes(offer);
      expect(showErrorDialog.mock.calls).toEqual(error ? [[error]] : []);
      // None of these paths reads the profile again, so the button must still offer Connect.
      expect(texts(element, 'app-people-to-connect-card ion-button')).toEqual(['Connect']);
    });
  });

  describe('co-participants dialog', () => {
    // Builds a page whose ids start at `from`: `page(7, 15)` gives `p-15` to `p-21`. The total is
    // 40 on each page, more than any test loads, so paging cannot end by reaching the total.
    const page = (size: number, from = 0) => ({
      result: Array.from({ length: size }, (_, index) => person({ userId: `p-${from + index}` })),
      totalItemsCount: 40,
    });

    // Creates the dialog component directly, without a modal around it. The first page is
    // requested during this call, so its answer must be primed beforehand.
    async function openDialog() {
      const fixture = TestBed.createComponent(CoparticipantsListDialogComponent);
      fixture.detectChanges();
      await flush();
      fixture.detectChanges();
      return fixture;
    }
    const rows = (fixture: ComponentFixture<CoparticipantsListDialogComponent>) =>
      (fixture.nativeElement as HTMLElement).querySelectorAll('app-coparticipants-list-item');

    // Opening loads page 0. The first scroll asks for page 1 and fails, the second asks for page 1
    // again and gets seven rows, and the third sends nothing because a page under 15 was the last.
    it('pages by 15 until a short page, and asks a failed page again', async () => {
      getRecommendedCoparticipants
        .mockResolvedValueOnce(page(15))
        .mockRejectedValueOnce(new Error('offline'))
        .mockResolvedValueOnce(page(7, 15));
      const fixture = await openDialog();
      expect(rows(fixture)).toHaveLength(15);
      const complete = vi.fn().mockResolvedValue(undefined);
      // Carries just the `complete` method of a scroll event, hence the cast.
      const event = { target: { complete } } as never;
      await fixture.componentInstance.loadMoreRecommendedCoparticipants(event);
      await fixture.componentInstance.loadMoreRecommendedCoparticipants(event);
      await fixture.componentInstance.loadMoreRecommendedCoparticipants(event);
      fixture.detectChanges();
      expect(getRecommendedCoparticipants.mock.calls).toEqual([
        [0, 15],
        [1, 15],
        [1, 15],
      ]);
      // 15 rows from the first page and 7 from the repeated one: the failed request neither
      // dropped rows nor added any twice.
      expect(rows(fixture)).toHaveLength(22);
      // Each scroll event is completed, including the failed one and the one that sent no request;
      // otherwise the loading indicator would keep spinning.
      expect(complete).toHaveBeenCalledTimes(3);
      expect(fixture.componentInstance.scrollDisabled()).toBe(true);
    });

    it('a row tap closes the dialog, then opens the profile without a source', async () => {
      getRecommendedCoparticipants.mockResolvedValue(page(2));
      const fixture = await openDialog();
      // The second row, which is `p-1` because the ids start at 0.
      (fixture.nativeElement as HTMLElement)
        .querySelectorAll<HTMLElement>('.people-row')[1]
        .click();
      await flush();
      expect(dismiss).toHaveBeenCalled();
      expect(openPublicUserProfile.mock.calls).toEqual([['p-1']]);
    });

    it('a row connect stays enabled, sends once for two taps and announces the fresh profile', async () => {
      getRecommendedCoparticipants.mockResolvedValue(page(1));
      const fixture = await openDialog();
      const button = (fixture.nativeElement as HTMLElement).querySelector<
        HTMLElement & { disabled: boolean }
      >('.connect-button')!;
      button.click();
      fixture.detectChanges();
      // Checked while the request is still out. As the button is not disabled, the second tap does
      // reach the handler, and only the guard against parallel requests keeps it to one call.
      expect(button.disabled).not.toBe(true);
      button.click();
      await flush();
      expect(requestConnection.mock.calls).toEqual([['p-0', '']]);
      // The announced profile is the reply of the second read, not the row's old record, which had
      // no connection state. The match looks at the status alone, since the fake reply carries the
      // id `p-1` while the row is `p-0`.
      expect(triggerConnect).toHaveBeenCalledWith(
        expect.objectContaining({ connectionInfo: expect.objectContaining({ status: 'pending' }) }),
      );
      expect(openPublicUserProfile).not.toHaveBeenCalled();
    });
  });

  describe('recently connected', () => {
    // Places the signed-in user `u-1` on either side. By default `u-1` is the initiator and Jan
    // the partner; with another initiator, Rosa started the connection and `u-1` is the partner.
    const connection = (index: number, initiator = 'u-1'): Connection => ({
      _id: `c-${index}`,
      status: 'connected',
      initiator: { userId: initiator, firstName: initiator === 'u-1' ? 'Me' : 'Rosa' },
      partner: {
        userId: initiator === 'u-1' ? `q-${index}` : 'u-1',
        firstName: initiator === 'u-1' ? 'Jan' : 'Me',
      },
    });

    it('shows nine of twelve, each with the other party, and no link to the rest', async () => {
      const connections = Array.from({ length: 12 }, (_, index) => connection(index));
      // Turns the second connection round, so that a card which simply showed the partner would
      // print "Me" instead of "Rosa".
      connections[1] = connection(1, 'q-9');
      const { fixture, element } = await render({ view: 'recent', connections });
      expect(slidesHeld(fixture)).toBe(9);
      const names = texts(element, 'app-recently-connected-with-card .recently-connected-name');
      expect(names.slice(0, 2).map((name) => name.split(' ')[0])).toEqual(['Jan', 'Rosa']);
      expect(element.querySelector('.see-all')).toBeNull();
    });

    // Without the user's own id there is no telling which of the two parties is the other one, so
    // no card may be drawn, even though a connection is present.
    it('stays empty until the signed-in profile is known', async () => {
      user.next(null);
      const { element } = await render({ view: 'recent', connections: [connection(1)] });
      expect(element.querySelector('.recently-connected-card')).toBeNull();
    });
  });

  // Twelve attendees in total less the five faces leaves "+ 7".
  it('the event card shows five faces and the rest as "+ 7"', async () => {
    const { element } = await render({ view: 'event' });
    expect(element.querySelectorAll('.bubble-images app-user-profile-image')).toHaveLength(5);
    expect(texts(element, '.more-bubble')).toEqual(['+ 7']);
    expect(element.textContent).toContain('Connect with your co-participants');
  });
});

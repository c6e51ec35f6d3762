/*
 * Checks the UI helper service in two groups. The first covers its plain helpers for ages and
 * events with only the English texts set up. The second replaces the Ionic controllers, sign-out,
 * navigation, links and tracking with recording fakes, so that a test decides how a dialog closes
 * and then reads what the service answered and which calls it made. A dialog's outcome has to be
 * set before the service is called, because the fake modal takes it as it is created.
 */
import { TestBed } from '@angular/core/testing';
import dayjs from 'dayjs/esm';
import advancedFormat from 'dayjs/esm/plugin/advancedFormat';
import { englishTranslateModule } from '../../components/testing/english-texts';
import { AlertController, LoadingController, ModalController } from '@ionic/angular';
import { AuthService } from '../../auth/services/auth.service';
import type { ConfirmDialogInputs } from '../../dialogs/confirm-dialog/confirm-dialog.model';
import {
  FeatureDialog,
  FeatureDialogRegistry,
} from '../../dialogs/feature-dialog-registry/feature-dialog-registry.service';
import { TutorialDialogComponent } from '../../dialogs/tutorial-dialog/tutorial-dialog.component';
import type { ClinicalCase } from '../../modules/cases/clinical-case.model';
import type { ZentorEvent } from '../../modules/events/zentor-event.model';
import type { PublicProfile } from '../../modules/network/public-profile.model';
import { Platform } from '../config/app-enums';
import { LinkOpenerService } from '../links/link-opener.service';
import { HistoryNavController } from '../navigation/history-nav-controller.service';
import { ObjectForSharingType, SharingObject } from '../sharing/sharing.model';
import { overrideConfigPlatform } from '../testing/config-testing';
import { fakeOf } from '../testing/fakes';
import { TRACKING_SERVICE } from '../tracking/tracking.service';
import { LocationService } from '../utils/location.service';
import { EventLocationFields, UI_UTILS_SERVICE, UiUtilsService } from './ui-utils.service';
import { FEATURE_DIALOG_LOADER_LIST } from '../../dialogs/feature-dialog-registry/feature-dialog-loaders';

// Adds the `Do` token, the day with its ordinal as in "5th", which the expected chat dates below
// use.
dayjs.extend(advancedFormat);

describe('UiUtilsService', () => {
  let service: UiUtilsService;

  beforeEach(() => {
    TestBed.configureTestingModule({ imports: [englishTranslateModule()] });
    service = TestBed.inject(UI_UTILS_SERVICE);
  });

  // The unit is chosen from the exact seconds and the number is rounded after that. So 330 s is
  // 5.5 minutes and gives "6m", while 3599 s is still below an hour and gives "60m" rather than
  // "1h". A month counts as 28 days (2419200 s) and a year as twelve of those (29030400 s), and
  // above 99 such years the text stays at "99+ y".
  it.each([
    [Number.NaN, ''],
    [0, 'A moment ago'],
    [300, 'A moment ago'],
    [301, '5m'],
    [330, '6m'],
    [3599, '60m'],
    [3600, '1h'],
    [86399, '24h'],
    [86400, '1d'],
    [604799, '7d'],
    [604800, '1w'],
    [2419199, '4w'],
    [2419200, '1mo'],
    [29030399, '12mo'],
    [29030400, '1y'],
    [2874009600, '99y'],
    [2874009601, '99+ y'],
  ])('gives a card age of %s s as "%s"', async (seconds, text) => {
    await expect(service.mapSecondsToTimeAgo(seconds)).resolves.toBe(text);
  });

  // The singular holds for everything below 120 s, so 119 s does not become 2 minutes. Minutes go
  // on up to two hours: 3600 s is "60 mins", and 7199 s, or 119.98 minutes, is shown as 120.
  it.each([
    [59, 'Just now'],
    [60, '1 min ago'],
    [119, '1 min ago'],
    [120, '2 mins ago'],
    [3600, '60 mins ago'],
    [7199, '120 mins ago'],
    [7200, '2 hours ago'],
  ])('gives a chat age of %s s as "%s"', async (seconds, text) => {
    await expect(service.mapSecondsToTimeAgoMessenger(seconds, new Date())).resolves.toBe(text);
  });

  // From one day on the date itself is shown, and from 336 days (29030400 s) its year as well. The
  // seconds alone choose the format; the date passed in is the same in every row.
  it.each([
    [86400, 'MMM Do'],
    [29030399, 'MMM Do'],
    [29030400, 'MMM Do YYYY'],
  ])('gives a chat age of %s s as the date in "%s"', async (seconds, format) => {
    // Months count from 0, so 2 is March. The date is built in local time, so its day is the 5th
    // in every time zone.
    const date = new Date(2024, 2, 5, 10, 0);
    await expect(service.mapSecondsToTimeAgoMessenger(seconds, date)).resolves.toBe(
      dayjs(date).format(format),
    );
    // The comparison above would also hold if `Do` were not understood on either side; this line
    // makes sure that the ordinal is really written.
    expect(dayjs(date).format(format)).toMatch(/^Mar 5th/);
  });

  it('gives no chat text for an age that is not a number', async () => {
    await expect(service.mapSecondsToTimeAgoMessenger(Number.NaN, new Date())).resolves.toBe('');
  });

  it('measures the age of a date in seconds, negative in the future', () => {
    // The clock stands at 90 seconds past midnight, so midnight is 90 s ago and 00:02:00 is 30 s
    // ahead.
    vi.useFakeTimers({ now: new Date('2024-01-01T00:01:30Z') });
    try {
      expect(service.getTimeAgoFromDateInSeconds('2024-01-01T00:00:00Z')).toBe(90);
      expect(service.getTimeAgoFromDateInSeconds('2024-01-01T00:02:00Z')).toBe(-30);
    } finally {
      // In a `finally`, so that a failed expectation does not leave later tests with the stopped
      // clock.
      vi.useRealTimers();
    }
  });

  it('stops an event and its default action, and accepts no event', () => {
    // `cancelable` is needed: on an event that cannot be cancelled, `defaultPrevented` would stay
    // false whatever the service does.
    const event = new MouseEvent('click', { bubbles: true, cancelable: true });
    const stop = vi.spyOn(event, 'stopPropagation');
    service.stopEventPropagation(event);
    expect(stop).toHaveBeenCalled();
    expect(event.defaultPrevented).toBe(true);
    expect(() => service.stopEventPropagation(undefined)).not.toThrow();
  });
});

describe('UiUtilsService prompts, dialogs and navigation', () => {
  let service: UiUtilsService;
  // One entry for each modal made by `makeModal`, in order, with the options the service passed.
  // An empty list shows that no dialog was opened.
  let created: { options: Record<string, unknown>; dismissal: unknown }[];
  // What the next modal reports when it closes. The empty object set before each test means closed
  // without data.
  let nextDismissal: { data?: unknown; role?: string };
  let modalController: { create: ReturnType<typeof vi.fn> };
  let open: ReturnType<typeof vi.fn>;
  let signOut: ReturnType<typeof vi.fn>;
  let navigateRoot: ReturnType<typeof vi.fn>;
  let loadingController: { create: ReturnType<typeof vi.fn> };
  let loading: { present: ReturnType<typeof vi.fn>; dismiss: ReturnType<typeof vi.fn> };
  let location: { href: string };
  let track: ReturnType<typeof vi.fn>;
  let registry: FeatureDialogRegistry;
  // Only its identity matters: tests check that this very class reaches the modal's options.
  class FakeDialogComponent {}

  beforeEach(() => {
    created = [];
    nextDismissal = {};
    const makeModal = (options: Record<string, unknown>) => {
      // Taken as the modal is created, so a later change of `nextDismissal` does not reach a modal
      // already made. The modal reports its dismissal without waiting, which lets the service's
      // call run to its end.
      const dismissal = nextDismissal;
      created.push({ options, dismissal });
      return Promise.resolve({
        present: vi.fn().mockResolvedValue(undefined),
        onDidDismiss: vi.fn().mockResolvedValue(dismissal),
      });
    };
    modalController = { create: vi.fn(makeModal) };
    open = vi.fn();
    signOut = vi.fn();
    navigateRoot = vi.fn().mockResolvedValue(true);
    loading = {
      present: vi.fn().mockResolvedValue(undefined),
      dismiss: vi.fn().mockResolvedValue(true),
    };
    loadingController = { create: vi.fn().mockResolvedValue(loading) };
    // A plain object, so that setting `href` is only recorded and does not leave the test page.
    location = { href: '' };
    track = vi.fn().mockResolvedValue(undefined);
    TestBed.configureTestingModule({
      imports: [englishTranslateModule()],
      providers: [
        { provide: ModalController, useValue: modalController },
        // No feature module downloads here: a dialog is there only once a test registers it.
        { provide: FEATURE_DIALOG_LOADER_LIST, useValue: {} },
        { provide: AlertController, useValue: {} },
        { provide: LinkOpenerService, useValue: { open } },
        { provide: AuthService, useValue: { signOut } },
        { provide: HistoryNavController, useValue: { navigateRoot } },
        { provide: LoadingController, useValue: loadingController },
        { provide: LocationService, useValue: location },
        { provide: TRACKING_SERVICE, useValue: { trackGenericClickedAction: track } },
      ],
    });
    service = TestBed.inject(UI_UTILS_SERVICE);
    // The loader list is empty, so a feature dialog exists only after a test has registered it
    // here.
    registry = TestBed.inject(FeatureDialogRegistry);
  });

  // The count is taken from the list, so the two parts of `meta` cannot disagree.
  const caseShared = (groupsSharedTo: string[]): SharingObject => ({
    _id: 'c1',
    title: 'Case',
    url: '',
    wrapperUrl: '',
    type: ObjectForSharingType.CASE,
    meta: { numberOfGroupsSharedTo: groupsSharedTo.length, groupsSharedTo },
  });

  // With three groups already chosen even g9, which is not among them, is disabled. With fewer,
  // only a group that already has the case is: g1 is disabled and g2 stays open.
  it.each([
    [['g1', 'g2', 'g3'], 'g9', true],
    [['g1', 'g2', 'g3'], 'g1', true],
    [['g1'], 'g1', true],
    [['g1'], 'g2', false],
    [[], 'g1', false],
  ])('a case shared to %j disables group %s: %s', (groups, groupId, disabled) => {
    expect(service.disableGroupsSelection(caseShared(groups), { _id: groupId })).toBe(disabled);
  });

  describe('members-only groups', () => {
    it.each([
      [false, false],
      [true, true],
    ])('lets the user in without a prompt (members only %s, member %s)', async (only, member) => {
      await expect(
        service.checkAndPromptCanAccessZentorMembersOnlyGroup(only, member, 'https://join.test'),
      ).resolves.toBe(true);
      expect(created).toEqual([]);
    });

    // Choosing to register opens the join page, yet the answer is still false, since the user is
    // not a member at that moment. Closing by the button or without any data opens nothing.
    it.each([
      [{ actionKey: 'register' }, ['https://join.test']],
      [{ actionKey: 'close' }, undefined],
      [undefined, undefined],
    ])('keeps a non-member out; closed with %j opens %j', async (data, opened) => {
      nextDismissal = { data };
      await expect(
        service.checkAndPromptCanAccessZentorMembersOnlyGroup(true, false, 'https://join.test'),
      ).resolves.toBe(false);
      const props = created[0].options['componentProps'] as ConfirmDialogInputs;
      expect(props.title).toEqual({
        translationKey: 'app.dialogs.confirm.become-an-zentor-member-title',
      });
      // The order counts as well: close comes first, register second.
      expect(props.actions!.map((action) => action.key)).toEqual(['close', 'register']);
      // If `open` was not called there is no first call, and this reads as undefined, the value
      // given in those rows.
      expect(open.mock.calls[0]).toEqual(opened);
    });
  });

  // Only the `accept` key counts as a yes; the close button and a dismissal without data both give
  // false.
  it.each([
    [{ actionKey: 'accept' }, true],
    [{ actionKey: 'close' }, false],
    [undefined, false],
  ])('the become-a-member prompt closed with %j gives %s', async (data, answer) => {
    nextDismissal = { data };
    await expect(service.showBecomeZentorMemberDialog()).resolves.toBe(answer);
  });

  // Here `remove` is the confirming key, and anything else keeps the post pinned.
  it.each([
    [{ actionKey: 'remove' }, true],
    [{ actionKey: 'cancel' }, false],
    [undefined, false],
  ])('the unpin warning closed with %j gives %s', async (data, answer) => {
    nextDismissal = { data };
    await expect(service.showUnpinPostWarning()).resolves.toBe(answer);
  });

  // A redirect address is followed through `location.href` and no route is opened. Without one,
  // and also when signing out fails, the user lands on `/auth` as the new root.
  it.each([
    [{ redirectUrl: 'https://idp.test/logout' }, 'https://idp.test/logout', []],
    [null, '', [['/auth']]],
    ['a failed step', '', [['/auth']]],
  ])('signs out with %j to %s', async (result, href, roots) => {
    if (result === 'a failed step') {
      vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    }
    let shownWhileSigningOut = false;
    signOut.mockImplementation(() => {
      // Read inside the sign-out call, because afterwards the message has been both shown and
      // dismissed and the order could no longer be told.
      shownWhileSigningOut =
        loading.present.mock.calls.length === 1 && !loading.dismiss.mock.calls.length;
      return result === 'a failed step'
        ? Promise.reject(new Error('storage'))
        : Promise.resolve(result);
    });
    await service.signOut();
    expect(location.href).toBe(href);
    expect(navigateRoot.mock.calls).toEqual(roots);
    // "Signing out..." stood over the whole sign-out, then went.
    expect(loadingController.create).toHaveBeenCalledWith({ message: 'Signing out...' });
    expect(shownWhileSigningOut).toBe(true);
    expect(loading.dismiss).toHaveBeenCalledTimes(1);
  });

  it('signs out even when "Signing out..." cannot show', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The loading message is only an extra: its failure must not keep the user signed in.
    loadingController.create.mockRejectedValue(new Error('no overlay'));
    signOut.mockResolvedValue(null);
    await service.signOut();
    expect(signOut).toHaveBeenCalledTimes(1);
    expect(navigateRoot.mock.calls).toEqual([['/auth']]);
  });

  // In the browser and the PWA the page opens in the `dialog` outlet, whose path has no leading
  // slash. On Android and iOS the full path is kept and opens as an ordinary page.
  it.each([
    [Platform.BROWSER, [{ outlets: { dialog: 'trauma/group/post/create' } }]],
    [Platform.PWA, [{ outlets: { dialog: 'trauma/group/post/create' } }]],
    [Platform.ANDROID, '/trauma/group/post/create'],
    [Platform.IOS, '/trauma/group/post/create'],
  ])('on %s navigates create pages to %j', (platform, target) => {
    const restore = overrideConfigPlatform(platform);
    try {
      expect(service.getNavigationValueBasedOnPlatform('/trauma/group/post/create')).toEqual(
        target,
      );
    } finally {
      // The platform is shared configuration, so it has to be put back even when the expectation
      // fails.
      restore();
    }
  });

  it('shows pages of the dialog outlet in a modal that the backdrop does not close', async () => {
    // Without a modal controller the call gives plain undefined, not a promise.
    expect(
      service.createAuxiliaryRouteDialog(null, { component: FakeDialogComponent }),
    ).toBeUndefined();
    await service.createAuxiliaryRouteDialog(modalController as unknown as ModalController, {
      component: FakeDialogComponent,
      componentProps: { groupId: 'g1' },
      cssClass: 'create-post',
    });
    // An exact comparison: the caller's class stays in front, with the shared class added after
    // it.
    expect(created[0].options).toEqual({
      component: FakeDialogComponent,
      componentProps: { groupId: 'g1' },
      cssClass: 'create-post auxiliary-route-dialog',
      backdropDismiss: false,
      showBackdrop: true,
    });
  });

  // The country is looked up by its exact two-letter code. An unknown code such as XX leaves the
  // venue alone, and a lower-case `ch` finds nothing, so without a venue the text is empty. A
  // missing event gives an empty text too.
  it.each([
    [{ eventVenue: 'Davos Congress Centre', country: 'CH' }, 'Davos Congress Centre, Switzerland'],
    [{ eventVenue: 'Davos Congress Centre', country: 'XX' }, 'Davos Congress Centre'],
    [{ country: 'CH' }, 'Switzerland'],
    [{ country: 'ch' }, ''],
    [{}, ''],
    [null, ''],
  ])('places the event %j at "%s"', (event, text) => {
    const countries = [{ iso2: 'CH', name: 'Switzerland' }];
    expect(
      service.getEventLocation(
        event && fakeOf<ZentorEvent & EventLocationFields>(event),
        countries,
      ),
    ).toBe(text);
  });

  // A rejected or ended connection can be asked for again, and a profile without connection
  // details counts as not connected. Only a pending or existing connection hides the button.
  it.each([
    [{ status: 'none' }, true],
    [{ status: 'rejected' }, true],
    [{ status: 'disconnected' }, true],
    [{ status: 'pending' }, false],
    [{ status: 'connected' }, false],
    [undefined, true],
  ])('offers to connect for a connection %j: %s', (connectionInfo, visible) => {
    const profile = { userId: 'u2', connectionInfo } as PublicProfile;
    expect(service.isConnectButtonForPublicProfileVisible(profile)).toBe(visible);
  });

  it.each([
    [{ _id: 'a', channel: 'kalturaVideo' }, true],
    [{ _id: 'a', channel: 'articles' }, false],
    [null, false],
  ])('tells %j is a video: %s', (article, video) => {
    expect(service.isVideoArticle(article)).toBe(video);
  });

  it('passes app clicks on to every listener', () => {
    const seen: Event[] = [];
    // The listener must be there before the click is passed on. It gets the click within the
    // `emit` call, as it unsubscribes right after.
    const subscription = service.appClickEventObservable.subscribe((event) => seen.push(event));
    const click = new MouseEvent('click');
    service.emitAppClickEvent(click);
    subscription.unsubscribe();
    expect(seen).toEqual([click]);
  });

  describe('reordering case media', () => {
    beforeEach(() => registry.register(FeatureDialog.ReorderCaseMedia, FakeDialogComponent));

    it('tracks the start and, with a new order, the end, and answers the order', async () => {
      const order = [{ id: 'pre', items: [] }];
      nextDismissal = { data: order };
      // `toBe` asks for the very array the dialog closed with, not an equal copy.
      await expect(service.showCaseMediaReorderDialog(order, 'casePage', true)).resolves.toBe(
        order,
      );
      // The full list of calls, so an extra or swapped tracking event would fail here.
      expect(track.mock.calls).toEqual([
        ['reorderStarted', 'case', 'imageReorder', { source: 'casePage' }],
        ['reorderCompleted', 'case', 'imageReorder', { source: 'casePage' }],
      ]);
      expect(created[0].options).toMatchObject({
        component: FakeDialogComponent,
        componentProps: { groupedImages: order, watermarked: true },
        cssClass: 'reorder-case-media-dialog',
        backdropDismiss: false,
      });
    });

    it('answers null and tracks only the start when closed without saving', async () => {
      // No dismissal is set, so the modal closes without data; the service turns that into null
      // and reports no completion.
      await expect(service.showCaseMediaReorderDialog([], 'casePage', false)).resolves.toBeNull();
      expect(track.mock.calls.map((call) => call[0])).toEqual(['reorderStarted']);
    });

    it('opens the dialog even when tracking fails', async () => {
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      // Tracking is a side matter: its rejection must neither stop the dialog nor reach the
      // caller.
      track.mockRejectedValue(new Error('offline'));
      await service.showCaseMediaReorderDialog([], 'casePage', false);
      expect(created).toHaveLength(1);
    });
  });

  it('rejects, naming the dialog, when the editing dialog is not registered', async () => {
    // The rejection comes before any modal is made, as the empty `created` list shows.
    await expect(service.showEditCaseImagesDialog({ _id: 'c1' })).rejects.toThrow(
      'dialog is not registered: app-edit-case-images',
    );
    expect(created).toEqual([]);
  });

  it('answers the last case the image editor handed back', async () => {
    registry.register(FeatureDialog.EditCaseImages, FakeDialogComponent);
    // Replaces `makeModal` for one modal, because this test needs the callback in the component's
    // props. Nothing is added to `created` here.
    modalController.create.mockImplementationOnce(async (options: Record<string, unknown>) => {
      const props = options['componentProps'] as {
        propagateClinicalCaseUpdate: (c: ClinicalCase) => void;
      };
      return {
        present: vi.fn().mockResolvedValue(undefined),
        onDidDismiss: vi.fn(async () => {
          // The editor reports two changes before it closes, and the close itself carries no data.
          // The answer must therefore come from the callback, with the second case replacing the
          // first.
          props.propagateClinicalCaseUpdate({ _id: 'c1', title: 'first' });
          props.propagateClinicalCaseUpdate({ _id: 'c1', title: 'second' });
          return {};
        }),
      };
    });
    await expect(service.showEditCaseImagesDialog({ _id: 'c1' }, 'addImages')).resolves.toEqual({
      updatedCase: { _id: 'c1', title: 'second' },
    });
  });

  it.each([
    [true, true],
    [false, false],
  ])('the tutorial dialog closed with %s answers %s', async (data, answer) => {
    // This dialog closes with a bare boolean instead of an action key.
    nextDismissal = { data };
    const props = { icon: 'bd-icon-camera', title: 'Stages', proceedButton: 'Go' };
    await expect(service.showTutorialDialog(props)).resolves.toBe(answer);
    expect(created[0].options).toEqual({
      component: TutorialDialogComponent,
      componentProps: props,
      cssClass: 'tutorial-dialog',
      backdropDismiss: false,
    });
  });
});

import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular';
import {
  FeatureDialog,
  FeatureDialogRegistry,
} from '../../dialogs/feature-dialog-registry/feature-dialog-registry.service';
import { FEATURE_DIALOG_LOADER_LIST } from '../../dialogs/feature-dialog-registry/feature-dialog-loaders';
import { DialogsService } from '../dialogs/dialogs.service';
import { UiUtilsService } from '../ui/ui-utils.service';
import { CONTEXT_DIALOGS_UI_SERVICE, ContextDialogsUIService } from './context-dialogs-ui.service';

/**
 * Serves only as an identity to compare; the fake controllers never render it, so it needs no
 * decorator.
 */
class FakeDialogComponent {}

interface FakeModal {
  options: Record<string, unknown>;
  present: ReturnType<typeof vi.fn>;
  onDidDismiss: ReturnType<typeof vi.fn>;
}

describe('ContextDialogsUIService', () => {
  let modals: FakeModal[];
  // Must be filled before the opener runs, one entry per modal in order of creation.
  let dismissals: { data?: unknown; role?: string }[];
  let create: ReturnType<typeof vi.fn>;
  let service: ContextDialogsUIService;
  let signOut: ReturnType<typeof vi.fn>;

  function modalFactory(options: Record<string, unknown>): Promise<FakeModal> {
    // The entry is taken at creation, not when the modal closes. An empty queue gives an empty
    // object, which stands for a modal closed without data or role.
    const dismissal = dismissals.shift() ?? {};
    const modal = {
      options,
      present: vi.fn().mockResolvedValue(undefined),
      onDidDismiss: vi.fn().mockResolvedValue(dismissal),
    };
    modals.push(modal);
    return Promise.resolve(modal);
  }

  beforeEach(() => {
    modals = [];
    dismissals = [];
    create = vi.fn(modalFactory);
    signOut = vi.fn().mockResolvedValue(undefined);
    TestBed.configureTestingModule({
      providers: [
        { provide: ModalController, useValue: { create } },
        {
          provide: DialogsService,
          useValue: {
            // The component props themselves become the recorded options here, so a test reads the
            // question's buttons at options.actions and not under componentProps. The question
            // also uses up one queued dismissal.
            createConfirmDialog: (props: { componentProps: object }) =>
              modalFactory(props.componentProps as Record<string, unknown>),
          },
        },
        { provide: UiUtilsService, useValue: { signOut } },
      ],
    });
    service = TestBed.inject(CONTEXT_DIALOGS_UI_SERVICE);
    // The service and this test share one injector, so names registered here are found by the
    // openers.
    const registry = TestBed.inject(FeatureDialogRegistry);
    for (const name of Object.values(FeatureDialog)) {
      registry.register(name, FakeDialogComponent);
    }
  });

  // Only the data decides: a backdrop close carries a role but no data, and so counts as not sent.
  it.each([
    [{ data: true }, true],
    [{ data: undefined, role: 'backdrop' }, false],
  ])('the connection request dialog ended with %j answers %s', async (dismissal, sent) => {
    dismissals.push(dismissal);
    await expect(
      service.showSendNewConnectionRequestDialog({
        firstName: 'Ana',
        lastName: 'Moreau',
        userId: 'u2',
      }),
    ).resolves.toBe(sent);
    // The whole options object is compared, so any further defined option passed to the controller
    // would fail here.
    expect(modals[0].options).toEqual({
      component: FakeDialogComponent,
      cssClass: 'send-new-connection-request-dialog',
      componentProps: { firstName: 'Ana', lastName: 'Moreau', userId: 'u2' },
    });
  });

  // The key present in the data becomes the action and its value the participant: sendMessageTo
  // with p1 gives that action with p1. Without data the answer has a null action and no
  // participant.
  it.each([
    [
      { data: { sendMessageTo: { userId: 'p1' } } },
      { action: 'sendMessageTo', data: { userId: 'p1' } },
    ],
    [
      { data: { openPublicUserProfile: { userId: 'p2' } } },
      { action: 'openPublicUserProfile', data: { userId: 'p2' } },
    ],
    [{ data: undefined }, { action: null }],
  ])('the event participants dialog ended with %j answers %j', async (dismissal, result) => {
    dismissals.push(dismissal);
    await expect(service.showZentorEventParticipantsDialog('e1', 'participants')).resolves.toEqual(
      result,
    );
    expect(modals[0].options['componentProps']).toEqual({
      eventId: 'e1',
      zentorEventParticipantType: 'participants',
    });
  });

  // The answer is true only for signOut being exactly true; a missing data object gives false, not
  // undefined.
  it.each([
    [{ data: { signOut: true } }, true],
    [{ data: { signOut: false } }, false],
    [{}, false],
  ])('the settings dialog ended with %j answers %s', async (dismissal, signedOut) => {
    dismissals.push(dismissal);
    await expect(service.showUserSettings()).resolves.toBe(signedOut);
    expect(modals[0].options['cssClass']).toBe('user-profile-settings-dialog');
  });

  it('rejects when the settings dialog cannot be presented', async () => {
    // This modal bypasses the factory. Its dismissal never settles, so the opener can reject only
    // if it waits for presenting and dismissal together; waiting for the dismissal first would
    // hang.
    create.mockResolvedValueOnce({
      present: vi.fn().mockRejectedValue(new Error('no overlay')),
      onDidDismiss: vi.fn(() => new Promise(() => undefined)),
    });
    await expect(service.showUserSettings()).rejects.toThrow('no overlay');
  });

  describe('select-language question', () => {
    it('opens the own settings on "yes"', async () => {
      // The first entry answers the question, the second closes the settings without a sign-out.
      dismissals.push({ data: { actionKey: 'yes' } }, {});
      await service.showSelectLanguageDialog();
      // The opener settles once the question is shown and handles the answer in a chain it does
      // not return, so the second modal has to be polled for.
      await vi.waitFor(() => expect(modals).toHaveLength(2));
      expect(modals[0].options['actions']).toEqual([
        { key: 'no', label: { translationKey: 'app.common.no' }, className: 'secondary' },
        { key: 'yes', label: { translationKey: 'app.common.yes' }, className: 'primary' },
      ]);
      expect(modals[1].options['cssClass']).toBe('user-profile-settings-dialog');
      expect(signOut).not.toHaveBeenCalled();
    });

    it.each([[{ data: { actionKey: 'no' } }], [{ data: undefined }]])(
      'opens nothing further when closed with %j',
      async (dismissal) => {
        dismissals.push(dismissal);
        await service.showSelectLanguageDialog();
        // A timer turn lets the pending promise steps finish first; without it the count could be
        // taken before a wrongly opened second modal appeared.
        await new Promise((resolve) => setTimeout(resolve));
        expect(modals).toHaveLength(1);
      },
    );

    it('signs out when the settings opened from it end with a sign-out', async () => {
      // The yes leads to the settings, whose sign-out answer makes the service itself call
      // signOut, again after the opener has settled.
      dismissals.push({ data: { actionKey: 'yes' } }, { data: { signOut: true } });
      await service.showSelectLanguageDialog();
      await vi.waitFor(() => expect(signOut).toHaveBeenCalled());
    });
  });

  it('opens the runner dialogs with the caller modal controller', async () => {
    const own = { create: vi.fn(modalFactory) };
    const runs: Promise<void>[] = [];
    // The runner openers return nothing, so the promises collected here are the only way to wait
    // for them and to see a failure.
    const runner = (open: (controller: ModalController) => Promise<void>) =>
      runs.push(open(own as unknown as ModalController));
    service.inviteGroupParticipants(runner, 'g1', 'Unlisted', null);
    service.showRecommendedGroups(runner, 'LAST_ACTIVE_GROUPS', 'u3');
    service.showCoparticipantsListDialog(runner);
    await Promise.all(runs);
    // The shared controller must stay untouched, since the runner handed over its own.
    expect(create).not.toHaveBeenCalled();
    expect(
      own.create.mock.calls.map(([options]) => [options['cssClass'], options['componentProps']]),
    ).toEqual([
      [
        'group-invitations-dialog',
        { groupId: 'g1', groupVisibility: 'Unlisted', userProfile: null },
      ],
      ['group-participants-dialog', { groupsDialogType: 'LAST_ACTIVE_GROUPS', userId: 'u3' }],
      ['coparticipants-dialog', undefined],
    ]);
    // The call list above has already shown three modals, so this check cannot pass on an empty
    // list.
    expect(modals.every((modal) => modal.present.mock.calls.length === 1)).toBe(true);
  });

  // Each row gives a name for the test title, the call, the expected class and the expected
  // inputs. Undefined inputs mean that the opener passes no componentProps.
  it.each<[string, (s: ContextDialogsUIService) => Promise<unknown>, string, unknown]>([
    [
      'recommended people',
      (s) => s.showRecommendedPeople(),
      'group-participants-dialog',
      undefined,
    ],
    [
      'recommended journals',
      (s) => s.showRecommendedJournalsDialog(),
      'group-participants-dialog',
      undefined,
    ],
    [
      'article recommends',
      (s) => s.showArticleRecommends('a1'),
      'article-recommends-dialog',
      { articleId: 'a1' },
    ],
    ['applauds', (s) => s.showApplaudsList('p1'), 'post-likes-dialog', { postId: 'p1' }],
    [
      'case shared with',
      (s) => s.showClinicalCaseSharedWith('c1'),
      'clinical-case-shared-with-dialog',
      { caseId: 'c1' },
    ],
  ])('opens the %s dialog in its own size', async (_name, openIt, cssClass, props) => {
    await openIt(service);
    expect(modals[0].options['cssClass']).toBe(cssClass);
    expect(modals[0].options['componentProps']).toEqual(props);
    expect(modals[0].present).toHaveBeenCalled();
  });

  it('lets a backdrop tap close the dedicated search and settles when it ends', async () => {
    const props = { searchContentComponent: FakeDialogComponent, dialogTitle: 'People' };
    await service.showDedicatedSearchDialog(props);
    // Compares by content, because the service passes a copy of the props.
    expect(modals[0].options).toMatchObject({
      cssClass: 'dedicated-search-dialog',
      componentProps: props,
      backdropDismiss: true,
    });
    expect(modals[0].onDidDismiss).toHaveBeenCalled();
  });

  it('answers the edited profile once the dialog has closed', async () => {
    dismissals.push({ data: { id: 'u1', firstName: 'Ana' } });
    await expect(service.editCurrentUserProfile()).resolves.toEqual({ id: 'u1', firstName: 'Ana' });
  });

  it('rejects, naming it, when a dialog is not registered, and shows nothing', async () => {
    // The injector from the setup step is already in use and its registry is filled, so it must be
    // dropped before other providers can be configured.
    TestBed.resetTestingModule();
    TestBed.configureTestingModule({
      providers: [
        { provide: ModalController, useValue: { create } },
        { provide: DialogsService, useValue: {} },
        // No feature registered: the name must come back in the refusal.
        { provide: FEATURE_DIALOG_LOADER_LIST, useValue: {} },
      ],
    });
    const fresh = TestBed.inject(ContextDialogsUIService);
    await expect(fresh.showUserSettings()).rejects.toThrow(
      'dialog is not registered: app-user-profile-settings',
    );
    // The refusal comes before any modal is created, so no half-opened dialog is left behind.
    expect(create).not.toHaveBeenCalled();
  });
});

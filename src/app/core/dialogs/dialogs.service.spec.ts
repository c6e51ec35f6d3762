/*
 * Runs the real DialogsService against stubbed Ionic controllers and checks both the options a
 * dialog is created with and the answer its caller gets. In each suite a beforeEach builds fresh
 * mocks, hands them to TestBed and then injects the service, so a test can still change what a
 * mock resolves with before it calls the service. Controllers a suite does not exercise are empty
 * objects. The last suite also takes the feature dialog registry from the same TestBed, so a
 * dialog registered by a test is the one the service finds.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController, ModalController } from '@ionic/angular';
import { ConfirmDialogComponent } from '../../dialogs/confirm-dialog/confirm-dialog.component';
import { ErrorDialogComponent } from '../../dialogs/error-dialog/error-dialog.component';
import { FEATURE_DIALOG_LOADER_LIST } from '../../dialogs/feature-dialog-registry/feature-dialog-loaders';
import {
  FeatureDialog,
  FeatureDialogRegistry,
} from '../../dialogs/feature-dialog-registry/feature-dialog-registry.service';
import { QrCodeDialogComponent } from '../../dialogs/qr-code-dialog/qr-code-dialog.component';
import { AppTranslationService } from '../i18n/app-translation.service';
import { DialogsService } from './dialogs.service';

describe('DialogsService.createConfirmDialog', () => {
  let create: ReturnType<typeof vi.fn>;
  let service: DialogsService;

  beforeEach(() => {
    // An empty object will do as the modal, because createConfirmDialog returns it without
    // presenting it.
    create = vi.fn().mockResolvedValue({});
    TestBed.configureTestingModule({
      providers: [
        { provide: ModalController, useValue: { create } },
        { provide: AlertController, useValue: {} },
        { provide: AppTranslationService, useValue: {} },
      ],
    });
    service = TestBed.inject(DialogsService);
  });

  const props = {
    componentProps: {
      title: { text: 'Delete?' },
      actions: [{ key: 'confirm', label: { text: 'Yes' }, className: 'primary' }],
    },
  };

  // The undefined row falls back to the parameter defaults, both false. The other rows set the two
  // flags to opposite values, so swapping them would show: [false, true] must give the generic
  // class with a closing backdrop, not the small class without one.
  it.each([
    [undefined, undefined, 'generic-confirm-dialog', false],
    [false, true, 'generic-confirm-dialog', true],
    [true, false, 'small-confirm-dialog', false],
  ])(
    'small %s, backdrop %s: class %s, backdrop closes %s',
    async (small, backdrop, cssClass, closes) => {
      await service.createConfirmDialog(props, small, backdrop);
      // The whole options object is compared by value, which is why the copy of componentProps
      // that the service spreads still matches.
      expect(create).toHaveBeenCalledWith({
        component: ConfirmDialogComponent,
        componentProps: props.componentProps,
        cssClass,
        showBackdrop: true,
        animated: false,
        backdropDismiss: closes,
      });
    },
  );
});

describe('DialogsService.presentAlert', () => {
  let alert: { present: ReturnType<typeof vi.fn>; onDidDismiss: ReturnType<typeof vi.fn> };
  let create: ReturnType<typeof vi.fn>;
  let service: DialogsService;

  beforeEach(() => {
    // The dismissal is resolved from the start, so presentAlert runs through without a user
    // closing anything.
    alert = {
      present: vi.fn().mockResolvedValue(undefined),
      onDidDismiss: vi.fn().mockResolvedValue({ data: undefined, role: 'cancel' }),
    };
    create = vi.fn().mockResolvedValue(alert);
    TestBed.configureTestingModule({
      providers: [
        { provide: ModalController, useValue: {} },
        { provide: AlertController, useValue: { create } },
        { provide: AppTranslationService, useValue: {} },
      ],
    });
    service = TestBed.inject(DialogsService);
  });

  it('presents the alert with the texts as given and answers its dismissal', async () => {
    const buttons = ['OK', { text: 'Cancel', role: 'cancel' }];
    await expect(service.presentAlert('<b>Header</b>', 'Body', buttons)).resolves.toEqual({
      data: undefined,
      role: 'cancel',
    });
    expect(create).toHaveBeenCalledWith({ header: '<b>Header</b>', message: 'Body', buttons });
    expect(alert.present).toHaveBeenCalled();
  });

  // The rows hold functions because the table is built before beforeEach assigns the mocks;
  // touching create or alert directly here would read undefined.
  it.each([
    ['created', () => create.mockRejectedValue(new Error('no overlay'))],
    ['presented', () => alert.present.mockRejectedValue(new Error('no overlay'))],
  ])('rejects when the alert cannot be %s', async (_step, fail) => {
    // In the "presented" case create still resolves and only present rejects. Both errors reach
    // the caller because presentAlert catches nothing, unlike the filter dialog further down.
    fail();
    await expect(service.presentAlert('H', 'M', ['OK'])).rejects.toThrow('no overlay');
  });
});

/** A kit modal whose dismissal the test decides. */
function fakeModal(dismissal: { data?: unknown; role?: string } = {}) {
  return {
    present: vi.fn().mockResolvedValue(undefined),
    onDidDismiss: vi.fn().mockResolvedValue(dismissal),
  };
}

describe('DialogsService dialogs', () => {
  let create: ReturnType<typeof vi.fn>;
  let modal: ReturnType<typeof fakeModal>;
  let service: DialogsService;
  let registry: FeatureDialogRegistry;
  // Keys that are missing here come back as themselves from the translation stub below.
  const texts: Record<string, string> = {
    'app.common.text-field-max-length-exceeded-part-1': 'Please enter a',
    'app.common.text-field-max-length-exceeded-part-2': 'with less than',
    'app.common.text-field-max-length-exceeded-part-3': 'characters.',
    'app.errors.gone': 'It is gone',
  };

  // Swaps in a new modal, so it has to run before the service call; later assertions on modal then
  // look at the one the service received.
  function answer(dismissal: { data?: unknown; role?: string }): void {
    modal = fakeModal(dismissal);
    create.mockResolvedValue(modal);
  }

  beforeEach(() => {
    create = vi.fn();
    // Gives every test a modal that closes without data, unless the test calls answer again.
    answer({});
    TestBed.configureTestingModule({
      providers: [
        { provide: ModalController, useValue: { create } },
        // No feature module downloads here: a dialog is there only once a test registers it.
        { provide: FEATURE_DIALOG_LOADER_LIST, useValue: {} },
        { provide: AlertController, useValue: {} },
        {
          provide: AppTranslationService,
          useValue: {
            // Mirrors the two shapes the service relies on: a list of keys gives a record by key,
            // a single key gives its text.
            get: async (keys: string | string[]) =>
              Array.isArray(keys)
                ? Object.fromEntries(keys.map((key) => [key, texts[key] ?? key]))
                : (texts[keys] ?? keys),
          },
        },
      ],
    });
    service = TestBed.inject(DialogsService);
    registry = TestBed.inject(FeatureDialogRegistry);
  });

  // The last row is a dialog closed without any data: the optional chaining yields undefined,
  // which is not "post", so the answer is false.
  it.each([
    [{ actionKey: 'post' }, true],
    [{ actionKey: 'goBack' }, false],
    [undefined, false],
  ])('community guidelines closed with %j: %s', async (data, confirmed) => {
    answer({ data });
    await expect(service.showConfirmCommunityGuidelines()).resolves.toBe(confirmed);
    expect(
      create.mock.calls[0][0].componentProps.actions.map((a: { key: string }) => a.key),
    ).toEqual(['goBack', 'post']);
  });

  it('tells every too long field in its own sentence, an empty line between them', async () => {
    // Each sentence joins part 1, the name, part 2, the limit and part 3 with single spaces, so
    // Title and 90 give "Please enter a Title with less than 90 characters."
    await service.showFieldsMaxTextLengthExceeded([
      { fieldName: 'Title', maxTextLength: 90 },
      { fieldName: 'Description', maxTextLength: 500 },
    ]);
    const options = create.mock.calls[0][0];
    expect(options.componentProps).toEqual({
      title: { text: 'Oops...' },
      message: {
        text:
          'Please enter a Title with less than 90 characters.\n\n' +
          'Please enter a Description with less than 500 characters.',
      },
      actions: [
        { key: 'got-it', label: { translationKey: 'app.common.got-it' }, className: 'primary' },
      ],
    });
    // No size is passed, so the generic class applies.
    expect(options.cssClass).toBe('generic-confirm-dialog');
    expect(modal.present).toHaveBeenCalled();
  });

  it('shows an error by its key with the key text', async () => {
    // This await covers only the translation: showErrorDialog returns nothing to wait for, so
    // create may be called later and has to be polled for.
    await service.showErrorDialogById('app.errors.gone');
    // The dialog's code downloads at its first open.
    await vi.waitFor(() =>
      expect(create).toHaveBeenCalledWith({
        component: ErrorDialogComponent,
        componentProps: { errorMessage: 'It is gone' },
        cssClass: 'error-dialog-modal',
        htmlAttributes: { 'aria-label': 'It is gone' },
      }),
    );
  });

  it('shows the QR-code dialog in its own size', async () => {
    // Unlike the error dialog, this method awaits its own import and presentation, so the
    // assertions can follow directly.
    await service.showQRCodeDialog();
    expect(create).toHaveBeenCalledWith({
      component: QrCodeDialogComponent,
      cssClass: 'qr-code-dialog',
    });
    expect(modal.present).toHaveBeenCalled();
  });

  describe('case library filter', () => {
    // Never instantiated, since create is a mock; only its identity is compared.
    class FakeFilterDialogComponent {}

    it('answers "" and logs, naming the dialog, while no feature registered it', async () => {
      // Silences the expected output and keeps its arguments: the first is the service's fixed
      // text, the second the caught error, which is turned into a string to search for the
      // dialog's name.
      const log = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      await expect(service.showCaseLibraryFilterDialog(['all'], 'all')).resolves.toBe('');
      expect(create).not.toHaveBeenCalled();
      expect(String(log.mock.calls[0]?.[1])).toContain(
        'dialog is not registered: app-case-library-filter-dialog',
      );
    });

    // Undefined and "" both end up as "" through the service's fallback, so a caller cannot tell
    // an empty filter from no choice.
    it.each([
      ['a chosen filter', { data: 'mine' }, 'mine'],
      ['nothing', { data: undefined }, ''],
      ['an empty filter', { data: '' }, ''],
    ])('answers %s', async (_case, dismissal, expected) => {
      // Registration must come before the call; otherwise the service would log an unregistered
      // dialog and answer "".
      registry.register(FeatureDialog.CaseLibraryFilter, FakeFilterDialogComponent);
      answer(dismissal);
      await expect(service.showCaseLibraryFilterDialog(['all', 'mine'], 'all')).resolves.toBe(
        expected,
      );
      expect(create).toHaveBeenCalledWith({
        component: FakeFilterDialogComponent,
        componentProps: { filters: ['all', 'mine'], selectedFilter: 'all' },
        cssClass: 'case-library-filter-dialog',
        backdropDismiss: false,
      });
    });

    it('answers "" and logs when the open dialog fails', async () => {
      // Registered so that creation succeeds and the failure comes from onDidDismiss, not from a
      // missing dialog, which would give the same "".
      registry.register(FeatureDialog.CaseLibraryFilter, FakeFilterDialogComponent);
      const log = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      modal.onDidDismiss.mockRejectedValue(new Error('gone'));
      await expect(service.showCaseLibraryFilterDialog([], '')).resolves.toBe('');
      expect(log).toHaveBeenCalled();
    });
  });
});

/*
 * Drives ToastService with a mocked ToastController that records the options of each created toast
 * and lets a test decide when the latest one is dismissed. Translations come from a small table
 * behind a stub, so the tests can follow a key through lookup and fallback into the final options.
 * The visible flag is checked across showing, hiding and dismissal.
 */
import { TestBed } from '@angular/core/testing';
import { IonicModule, ToastController, ToastOptions } from '@ionic/angular';
import { AppTranslationService } from '../i18n/app-translation.service';
import { ToastColor, ToastService } from './toast.service';

/**
 * The empty text is deliberate: it differs from a missing key in the stub, yet the service must
 * show the key in both cases.
 */
const TEXTS: Record<string, string> = {
  'app.common.error-default': 'Error',
  'app.groups.left': 'You left the group',
  'app.common.empty': '',
};

describe('ToastService', () => {
  let created: ToastOptions[];
  let dismissToast: () => void;
  let controller: { create: ReturnType<typeof vi.fn>; dismiss: ReturnType<typeof vi.fn> };
  let toastService: ToastService;

  beforeEach(() => {
    created = [];
    controller = {
      create: vi.fn(async (options: ToastOptions) => {
        created.push(options);
        // A promise executor runs synchronously, so the real resolver is in place by the time it
        // is copied to dismissToast on the next statement but one.
        let resolveDismiss: () => void = () => undefined;
        const dismissed = new Promise<void>((resolve) => (resolveDismiss = resolve));
        dismissToast = resolveDismiss;
        return { present: vi.fn().mockResolvedValue(undefined), onDidDismiss: () => dismissed };
      }),
      dismiss: vi.fn().mockResolvedValue(true),
    };
    // Like the real service: a key without a text comes back as the key, an empty text as "".
    const translation = {
      get: vi.fn(async (keys: string[]) =>
        Object.fromEntries(keys.map((key) => [key, key in TEXTS ? TEXTS[key] : key])),
      ),
    };
    TestBed.configureTestingModule({
      imports: [IonicModule],
      providers: [
        { provide: ToastController, useValue: controller },
        { provide: AppTranslationService, useValue: translation },
      ],
    });
    toastService = TestBed.inject(ToastService);
  });

  it('shows a translated success toast for 3000 ms by default', async () => {
    await toastService.show('app.groups.left', 'app.common.error-default');
    expect(created).toEqual([
      { message: 'You left the group', header: 'Error', color: 'success', duration: 3000 },
    ]);
  });

  it.each([
    ['an untranslated key', 'app.missing.key'],
    ['an empty translation', 'app.common.empty'],
  ])('shows %s as the key itself', async (_case, key) => {
    await toastService.show(key);
    expect(created[0].message).toBe(key);
    expect(created[0].header).toBeUndefined();
  });

  it('keeps a toast of duration 0 until its one close button is tapped', async () => {
    // The missing header and the false animation must leave no trace in the options, while
    // duration 0 adds the button.
    await toastService.show('app.groups.left', undefined, ToastColor.ERROR, false, 0, 'wide');
    expect(created[0]).toEqual({
      message: 'You left the group',
      color: 'danger',
      duration: 0,
      cssClass: 'wide',
      buttons: [{ icon: 'close-outline', role: 'cancel' }],
    });
  });

  it.each([
    [true, true],
    [false, false],
    [undefined, false],
  ])('sets the animation only when asked for (%s)', async (animated, set) => {
    await toastService.show('app.groups.left', undefined, ToastColor.SUCCESS, animated);
    // Reading the property would give undefined whether the key is absent or merely undefined, so
    // its presence is tested separately.
    expect('animated' in created[0]).toBe(set);
    expect(created[0].animated).toBe(set ? true : undefined);
  });

  it('shows a server text under the translated header', async () => {
    // The message and the already translated header pass through show, which looks both up again
    // as keys. Neither "Server said no" nor "Error" is a key in the table, so both come back
    // unchanged.
    await toastService.showWithMessage(
      'Server said no',
      'app.common.error-default',
      ToastColor.ERROR,
    );
    expect(created[0]).toMatchObject({
      message: 'Server said no',
      header: 'Error',
      color: 'danger',
    });
  });

  it('hides the visible toast, and does nothing when none is visible', async () => {
    await toastService.hide();
    expect(controller.dismiss).not.toHaveBeenCalled();

    await toastService.show('app.groups.left');
    expect(toastService.visible).toBe(true);
    await toastService.hide();
    expect(controller.dismiss).toHaveBeenCalledTimes(1);

    // The mocked controller's dismiss leaves visible true; only the toast's own dismissal promise
    // clears it.
    dismissToast();
    // One microtask turn is enough, because the service's callback was queued before this
    // continuation.
    await Promise.resolve();
    expect(toastService.visible).toBe(false);
    await toastService.hide();
    expect(controller.dismiss).toHaveBeenCalledTimes(1);
  });

  it('never fails towards its caller', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    controller.create.mockRejectedValueOnce(new Error('no overlay'));
    await expect(toastService.show('app.groups.left')).resolves.toBeUndefined();
    expect(console.error).toHaveBeenCalled();
  });
});

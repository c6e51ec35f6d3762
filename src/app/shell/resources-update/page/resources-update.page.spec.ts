import { TestBed } from '@angular/core/testing';
import { IonicModule, ModalController, Platform } from '@ionic/angular';
import { LoadingService, ToastColor, ToastService } from '../../../core/feedback';
import { HistoryNavController } from '../../../core/navigation';
import { ExitService } from '../exit.service';
import { ResourcesUpdateUIService } from '../resources-update-ui.service';
import { VersionInfo } from '../resources-update.model';
import { ResourcesUpdateService } from '../resources-update.service';
import { fakePlatform } from '../testing/fake-phone-facilities';
import { ResourcesUpdatePage } from './resources-update.page';
import { ResourcesUpdatePageModule } from './resources-update-page.module';
import { englishTranslateModule } from '../../../components/testing/english-texts';

const version = (name: string, isActive = false): VersionInfo => ({ version: name, isActive });

describe('ResourcesUpdatePage', () => {
  let files: Record<keyof ResourcesUpdateService, ReturnType<typeof vi.fn>>;
  let ui: {
    isOldVersionsCleanupEnabled: ReturnType<typeof vi.fn>;
    disableOldVersionsCleanup: ReturnType<typeof vi.fn>;
  };
  let loading: { present: ReturnType<typeof vi.fn>; dismiss: ReturnType<typeof vi.fn> };
  let toasts: [string, string, ToastColor, boolean, number, string][];
  let exit: ReturnType<typeof vi.fn>;
  let popupAnswer: string;
  let modalCreate: ReturnType<typeof vi.fn>;

  function render(platform: 'android' | 'ios' | 'ipad' = 'android') {
    TestBed.configureTestingModule({
      imports: [IonicModule, ResourcesUpdatePageModule, englishTranslateModule()],
      providers: [
        { provide: ResourcesUpdateService, useValue: files },
        { provide: ResourcesUpdateUIService, useValue: ui },
        { provide: ExitService, useValue: { exit } },
        { provide: LoadingService, useValue: loading },
        {
          provide: ToastService,
          useValue: {
            showWithMessage: vi.fn(async (...args: (typeof toasts)[number]) => {
              toasts.push(args);
            }),
          },
        },
        { provide: ModalController, useValue: { create: modalCreate } },
        { provide: Platform, useValue: fakePlatform(platform) },
        { provide: HistoryNavController, useValue: { back: vi.fn() } },
      ],
    });
    const fixture = TestBed.createComponent(ResourcesUpdatePage);
    fixture.detectChanges();
    const text = () => {
      fixture.detectChanges();
      return (fixture.nativeElement as HTMLElement).textContent!.replace(/\s+/g, ' ');
    };
    return { page: fixture.componentInstance, text };
  }

  beforeEach(() => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    files = {
      getEmbeddedVersion: vi.fn().mockResolvedValue(version('5.19.14', true)),
      getRemoteVersion: vi.fn().mockResolvedValue('5.20.0'),
      getDownloadedVersions: vi.fn().mockResolvedValue([version('5.19.10')]),
      downloadNewVersion: vi.fn().mockResolvedValue(true),
      deleteDownloadedVersion: vi.fn().mockResolvedValue(true),
      switchAtVersion: vi.fn().mockResolvedValue(undefined),
      deleteNotRequiredVersions: vi.fn().mockResolvedValue(undefined),
    };
    ui = {
      isOldVersionsCleanupEnabled: vi.fn().mockResolvedValue(false),
      disableOldVersionsCleanup: vi.fn().mockResolvedValue(undefined),
    };
    loading = {
      present: vi.fn().mockResolvedValue(undefined),
      dismiss: vi.fn().mockResolvedValue(true),
    };
    toasts = [];
    exit = vi.fn().mockResolvedValue(undefined);
    popupAnswer = 'continue';
    modalCreate = vi.fn(async () => ({
      present: vi.fn().mockResolvedValue(undefined),
      onDidDismiss: vi.fn(async () => ({ data: popupAnswer })),
    }));
  });

  afterEach(() => vi.restoreAllMocks());

  const messages = () => toasts.map(([message]) => message);

  it('shows "???" until refreshed, then the versions read in order', async () => {
    const { page, text } = render();
    expect(text()).toContain('embedded: ???');
    expect(text()).toContain('remote ???');
    expect(files.getEmbeddedVersion).not.toHaveBeenCalled();
    await vi.waitFor(() => expect(page.automaticCleanup).toBe(false));

    await page.onUpdate();
    expect(text()).toContain('embedded: 5.19.14');
    expect(text()).toContain('downloaded: 5.19.10');
    expect(text()).toContain('remote 5.20.0');
    expect(page.canDownload).toBe(true);
    expect(page.canActivateEmbedded).toBe(false);
    const order = [files.getEmbeddedVersion, files.getRemoteVersion, files.getDownloadedVersions];
    const called = order.map((fn) => fn.mock.invocationCallOrder[0]);
    expect(called).toEqual([...called].sort((a, b) => a - b));
    expect(loading.dismiss).toHaveBeenCalledTimes(1);
  });

  it('keeps what it showed when a refresh fails, and dismisses the indicator', async () => {
    const { page, text } = render();
    await page.onUpdate();
    files.getDownloadedVersions.mockRejectedValueOnce(new Error('unreadable'));
    files.getEmbeddedVersion.mockResolvedValueOnce(version('9.0.0'));

    await page.onUpdate();
    expect(text()).toContain('embedded: 5.19.14');
    expect(loading.dismiss).toHaveBeenCalledTimes(2);
  });

  it.each([
    [
      'gives true',
      () => files.downloadNewVersion.mockResolvedValue(true),
      'download finished',
      ToastColor.SUCCESS,
    ],
    [
      'gives false',
      () => files.downloadNewVersion.mockResolvedValue(false),
      'download failed',
      ToastColor.ERROR,
    ],
    [
      'fails',
      () => files.getDownloadedVersions.mockRejectedValue(new Error('x')),
      'download failed',
      ToastColor.ERROR,
    ],
  ])('tells when a download %s', async (_case, arrange, last, color) => {
    arrange();
    const { page } = render();
    await page.onDownloadVersion();

    expect(messages()).toEqual(['download started', last]);
    expect(toasts[1][2]).toBe(color);
    expect(
      toasts.every(([, , , animated, duration]) => animated === false && duration === 5000),
    ).toBe(true);
    expect(loading.dismiss).toHaveBeenCalledTimes(1);
  });

  it('shows its toasts in the two forms', async () => {
    const { page } = render();
    await page.onDeleteVersion('5.19.10');
    files.deleteDownloadedVersion.mockRejectedValueOnce(new Error('refused'));
    await page.onDeleteVersion('5.19.10');

    expect(toasts).toEqual([
      ['version 5.19.10 deleted', 'app.common.success', ToastColor.SUCCESS, false, 5000, 'success'],
      [
        'fail to delete 5.19.10',
        'app.common.error-default',
        ToastColor.ERROR,
        false,
        5000,
        'error',
      ],
    ]);
    expect(loading.dismiss).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['android', false, 0],
    ['ios', true, 1],
    ['ipad', true, 1],
  ] as const)('activates on %s (popup %s, exits %i times)', async (platform, popup, exits) => {
    const { page } = render(platform);
    await page.onActivateVersion('5.19.10');

    expect(modalCreate).toHaveBeenCalledTimes(popup ? 1 : 0);
    expect(files.switchAtVersion).toHaveBeenCalledWith('5.19.10');
    expect(exit).toHaveBeenCalledTimes(exits);
  });

  it('on iOS activates only once the popup closes with "continue"', async () => {
    const { page } = render('ios');
    popupAnswer = 'close';
    await page.onActivateVersion('5.19.10');
    expect(files.switchAtVersion).not.toHaveBeenCalled();

    expect(modalCreate.mock.calls[0][0]).toMatchObject({
      componentProps: {
        header: 'Resource update',
        title: 'Version 5.19.10 activation',
        message: 'After activation of the version the application have to be restarted',
        actions: [{ key: 'continue', label: 'Continue' }],
      },
      showBackdrop: true,
      backdropDismiss: false,
    });
  });

  it('tells when an activation fails', async () => {
    files.switchAtVersion.mockRejectedValue(new Error('version 1.0 is not available'));
    const { page } = render('ios');
    await page.onActivateVersion('1.0');

    expect(messages()).toEqual(['fail to activate 1.0']);
    expect(exit).not.toHaveBeenCalled();
  });

  it.each([
    ['succeeds', false, ['cleanup started', 'cleanup finished']],
    ['fails', true, ['cleanup started', 'cleanup failed']],
  ])('cleans up by hand and tells when it %s', async (_case, fails, shown) => {
    if (fails) {
      files.deleteNotRequiredVersions.mockRejectedValue(new Error('refused'));
    }
    const { page } = render();
    await page.onCleanupDownloaded();

    expect(messages()).toEqual(shown);
    expect(files.getRemoteVersion).toHaveBeenCalledTimes(fails ? 0 : 1);
    expect(loading.dismiss).toHaveBeenCalledTimes(1);
  });

  it('switches automatic clean-up with the negation of the toggle', async () => {
    const { page } = render();
    await page.onAutomaticCleanupChange(false);
    await page.onAutomaticCleanupChange(true);
    expect(ui.disableOldVersionsCleanup.mock.calls).toEqual([[true], [false]]);
  });
});

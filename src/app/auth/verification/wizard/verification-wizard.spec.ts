/*
 * Drives the wizard through its rendered buttons and the real file chooser component, with the
 * upload, profile, toast and overlay services replaced by stubs. Each test first calls render,
 * which fixes the platform and creates the component, then walks the steps with press and choose
 * and reads the current step from the DOM. The mocks are rebuilt before each test, so a test can
 * change an upload or reload result without touching the next one. The last group mounts the page
 * around the wizard and checks where its two exits lead.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { Router } from '@angular/router';
import { IonicModule, ModalController, PopoverController } from '@ionic/angular';
import { Subject } from 'rxjs';
import { englishText, englishTranslateModule } from '../../../components/testing/english-texts';
import { Platform } from '../../../core/config/app-enums';
import { CONTEXT_SERVICE } from '../../../core/context/context.service';
import { DialogsService } from '../../../core/dialogs/dialogs.service';
import { ToastColor, ToastService } from '../../../core/feedback/toast.service';
import { HistoryNavController } from '../../../core/navigation/history-nav-controller.service';
import { overrideConfigPlatform } from '../../../core/testing/config-testing';
import { DEVICE_MEDIA_BRIDGE } from '../../../media/file-select/device-media-bridge';
import { FileSelectComponent } from '../../../media/file-select/file-select/file-select.component';
import { FileSelectService } from '../../../media/file-select.service';
import { FileType } from '../../../media/file-types';
import { ImageGalleryService } from '../../../media/image-gallery/image-gallery.service';
import { SelectedFile } from '../../../media/media.model';
import { UploadService } from '../../../media/upload.service';
import { VerificationUploadRequest } from '../../../media/upload.model';
import { AuthService } from '../../services/auth.service';
import { settle } from '../../testing/auth-testing';
import { VerifyPage } from '../verify-page/verify.page';
import { VerifyPageModule } from '../verify-page/verify-page.module';
import { VerificationWizardModule } from './verification-wizard.module';
import { VerificationComponent } from './verification/verification.component';

/**
 * Builds a chosen file from a Blob with a name attached. The outer fileName stays unset, so the
 * wizard has to fall back to file.name. Each 'x' is one byte, so size is the file's length in
 * bytes.
 */
const picked = (name: string, type: string, size = 1500): SelectedFile => {
  const file = Object.assign(new Blob(['x'.repeat(size)], { type }), { name });
  return { file, url: `blob:${name}` };
};

describe('Verification wizard', () => {
  let fixture: ComponentFixture<VerificationComponent>;
  let wizard: VerificationComponent;
  let upload: ReturnType<typeof vi.fn>;
  let reloadProfile: ReturnType<typeof vi.fn>;
  let toast: ReturnType<typeof vi.fn>;
  let dismiss: ReturnType<typeof vi.fn>;
  let restorePlatform: (() => void) | undefined;

  // By default the upload, the reload, the toast and the dismissal succeed; tests of failures
  // override single mocks later. The console is silenced because the failure paths under test log
  // on purpose.
  beforeEach(() => {
    upload = vi.fn().mockResolvedValue({});
    reloadProfile = vi.fn().mockResolvedValue({});
    toast = vi.fn().mockResolvedValue(undefined);
    dismiss = vi.fn().mockResolvedValue(true);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    TestBed.configureTestingModule({
      imports: [IonicModule, englishTranslateModule(), VerificationWizardModule, VerifyPageModule],
      providers: [
        { provide: UploadService, useValue: { uploadVerificationFile: upload } },
        { provide: AuthService, useValue: { reloadProfile } },
        { provide: ToastService, useValue: { showWithMessage: toast } },
        { provide: CONTEXT_SERVICE, useValue: { currentContext: { key: 'trauma' } } },
        { provide: FileSelectService, useValue: {} },
        { provide: ImageGalleryService, useValue: {} },
        { provide: DEVICE_MEDIA_BRIDGE, useValue: {} },
        { provide: DialogsService, useValue: {} },
        { provide: Router, useValue: { events: new Subject() } },
      ],
    });
    // overrideProvider replaces these controllers wherever they are provided, including by
    // imported modules. It has to run before the first component is created, since the injector is
    // fixed from then on.
    TestBed.overrideProvider(ModalController, { useValue: { dismiss } });
    TestBed.overrideProvider(PopoverController, { useValue: { create: vi.fn() } });
  });

  // The platform setting outlives a single test, so it is put back here. The optional call covers
  // a test that fails before any platform was set.
  afterEach(() => restorePlatform?.());

  // The platform must be set before createComponent, because the wizard's constructor reads it
  // once to choose the MIME types and file type.
  function render(platform: Platform = Platform.BROWSER): void {
    restorePlatform = overrideConfigPlatform(platform);
    fixture = TestBed.createComponent(VerificationComponent);
    wizard = fixture.componentInstance;
    fixture.detectChanges();
  }

  // Looks the chooser up afresh on each call, so a spy or an emit reaches the instance currently
  // in the view.
  const chooser = () =>
    fixture.debugElement.query(By.directive(FileSelectComponent))
      .componentInstance as FileSelectComponent;
  const step = () =>
    (fixture.nativeElement.querySelector('[data-testid="verification"]') as HTMLElement).dataset[
      'step'
    ];
  // Fails with the test id as message when the button is missing, then clicks and runs change
  // detection so that the next query sees the new step.
  const press = (testId: string) => {
    const element = fixture.nativeElement.querySelector(`[data-testid="${testId}"]`);
    expect(element, testId).not.toBeNull();
    (element as HTMLElement).click();
    fixture.detectChanges();
  };
  // Emits the chooser's output directly, standing in for a finished selection without opening a
  // picker.
  const choose = (files: SelectedFile[]) => {
    chooser().selectedFilesChanged.emit(files);
    fixture.detectChanges();
  };
  const text = () => (fixture.nativeElement as HTMLElement).textContent ?? '';

  // Walks from step one to step three by way of the licence choice. selectFile is mocked so that
  // no picker opens; the spy proves that the begin button reaches the chooser, and choose then
  // delivers the file.
  async function toStepThree(file = picked('licence.png', 'image/png')): Promise<void> {
    press('verification-medical-licence');
    const open = vi.spyOn(chooser(), 'selectFile').mockImplementation(() => undefined);
    press('verification-begin');
    expect(open).toHaveBeenCalledTimes(1);
    choose([file]);
    expect(step()).toBe('step-3');
  }

  // The web rows expect PDF and no fixed file type, while the phone rows expect pictures only
  // together with FileType.IMAGE.
  it.each`
    platform            | mimeType                                            | fileType
    ${Platform.BROWSER} | ${'image/jpeg,image/jpg,image/png,application/pdf'} | ${undefined}
    ${Platform.PWA}     | ${'image/jpeg,image/jpg,image/png,application/pdf'} | ${undefined}
    ${Platform.ANDROID} | ${'image/jpeg,image/jpg,image/png'}                 | ${FileType.IMAGE}
    ${Platform.IOS}     | ${'image/jpeg,image/jpg,image/png'}                 | ${FileType.IMAGE}
  `('on $platform the chooser gets $mimeType and $fileType', ({ platform, mimeType, fileType }) => {
    render(platform);
    const select = chooser();
    expect(select.mimeType).toBe(mimeType);
    expect(select.fileType).toBe(fileType);
    // The wizard sends a single credential, so the chooser has to be limited to one file on each
    // platform listed.
    expect(select.allowMultipleFilesSelection).toBe(false);
    expect(select.maxFiles).toBe(1);
    expect(select.maxFileSizeMb).toBe(40);
    expect(select.scope).toBe('verification');
  });

  it.each`
    type                 | instruction
    ${'medical-licence'} | ${'photo-selection-info-medical-licence'}
    ${'medical-degree'}  | ${'photo-selection-info-medical-degree'}
  `('step two explains the $type photo', ({ type, instruction }) => {
    render();
    expect(step()).toBe('step-1');
    // Step one has no back button in the page, so going back from there can only be tested through
    // the component's method.
    expect(fixture.nativeElement.querySelector('[data-testid="verification-back"]')).toBeNull();
    press(`verification-${type}`);
    expect(step()).toBe('step-2');
    expect(text()).toContain(englishText(`app.dialogs.verification.${instruction}`));
  });

  it('ignores an empty choice, moves on with a file and stays on Retake', async () => {
    render();
    press('verification-medical-degree');
    // An empty list must leave the step as it was. The next choice holds two files, of which the
    // wizard keeps the first, hence blob:first.png.
    choose([]);
    expect(step()).toBe('step-2');
    choose([picked('first.png', 'image/png'), picked('second.png', 'image/png')]);
    expect(step()).toBe('step-3');
    expect(fixture.nativeElement.querySelector('[data-testid="verification-picture"]').src).toBe(
      'blob:first.png',
    );

    const open = vi.spyOn(chooser(), 'selectFile').mockImplementation(() => undefined);
    press('verification-retake');
    expect(open).toHaveBeenCalled();
    // On step three a new file replaces the old one without advancing; a further move would land
    // on the thanks with nothing uploaded.
    choose([picked('third.jpg', 'image/jpeg')]);
    expect(step()).toBe('step-3');
    expect(wizard.selectedFile?.url).toBe('blob:third.jpg');
  });

  it('shows a PDF by its name and size', async () => {
    render();
    await toStepThree(picked('degree.pdf', 'application/pdf', 2048));
    const pdf = fixture.nativeElement.querySelector('[data-testid="verification-pdf"]');
    expect(pdf.textContent).toContain('degree.pdf');
    // 2048 bytes are 2 KB, and the pattern accepts the size with or without a decimal zero.
    expect(pdf.textContent).toMatch(/2(\.0)? KB/);
    expect(fixture.nativeElement.querySelector('[data-testid="verification-picture"]')).toBeNull();
  });

  it('sends one upload for two quick Submits, reloads the profile and thanks', async () => {
    render();
    const file = picked('licence.png', 'image/png');
    await toStepThree(file);
    // The promise executor runs as soon as the promise is built, so finishUpload is set before it
    // is used. Holding the upload open keeps the wizard in its verifying state while the second
    // Submit is pressed.
    let finishUpload!: () => void;
    upload.mockReturnValue(new Promise<void>((done) => (finishUpload = done)));
    press('verification-submit');
    press('verification-submit');
    expect(upload).toHaveBeenCalledTimes(1);
    const request = upload.mock.calls[0][0] as VerificationUploadRequest;
    // The mime type comes from the Blob and the name from file.name. The remaining fields are sent
    // as fixed strings, whichever document was chosen.
    expect(request).toEqual({
      image: { key: 'image', file: file.file, mimeType: 'image/png', fileName: 'licence.png' },
      university: '',
      graduate: '',
      professional: 'true',
    });
    finishUpload();
    // The step changes only after the awaited upload and reload, so pending promises must settle
    // before the view is refreshed and read.
    await settle();
    fixture.detectChanges();
    expect(reloadProfile).toHaveBeenCalledWith('trauma');
    expect(step()).toBe('step-4');
    expect(text()).toContain(englishText('app.common.thank-you'));
  });

  it('reaches the thanks even when the profile reload fails', async () => {
    render();
    await toStepThree();
    // The upload still succeeds here; only the reload rejects, and that must not keep the user
    // from step four.
    reloadProfile.mockRejectedValue(new Error('offline'));
    press('verification-submit');
    await settle();
    fixture.detectChanges();
    expect(step()).toBe('step-4');
  });

  // The first failure carries a message in its body, which is shown unchanged. A ProgressEvent has
  // neither errfor nor message, so the second yields the translated fallback.
  it.each`
    failure                                                              | message
    ${{ status: 400, error: { errfor: { message: 'file too large' } } }} | ${'file too large'}
    ${{ status: 0, error: new ProgressEvent('error') }}                  | ${englishText('app.common.something-went-wrong')}
  `('a failed upload toasts $message and keeps step three', async ({ failure, message }) => {
    render();
    await toStepThree();
    upload.mockRejectedValue(failure);
    press('verification-submit');
    await settle();
    fixture.detectChanges();
    expect(toast).toHaveBeenCalledWith(message, undefined, ToastColor.ERROR);
    expect(step()).toBe('step-3');
    // Keeping the file and clearing verifying lets the user press Submit again without choosing
    // anew.
    expect(wizard.selectedFile).not.toBeNull();
    expect(wizard.verifying).toBe(false);
    expect(reloadProfile).not.toHaveBeenCalled();
  });

  it('goes back a step, and dismisses the modal going back from the first', async () => {
    render();
    press('verification-medical-licence');
    press('verification-back');
    expect(step()).toBe('step-1');
    // Index 0 minus one is -1, which lies outside the step list and so dismisses the modal.
    wizard.moveBack();
    expect(dismiss).toHaveBeenCalledTimes(1);
  });

  it('re-emits close from a step and finish from the thanks', async () => {
    render();
    const closed = vi.fn();
    const finished = vi.fn();
    wizard.close.subscribe(closed);
    wizard.finish.subscribe(finished);
    // Closing emits an event but leaves the wizard's step alone, so the same instance can go on to
    // the thanks afterwards.
    press('verification-close');
    expect(closed).toHaveBeenCalledTimes(1);
    await toStepThree();
    press('verification-submit');
    await settle();
    fixture.detectChanges();
    press('verification-finish');
    expect(finished).toHaveBeenCalledTimes(1);
  });

  describe('VerifyPage', () => {
    it.each`
      action                   | expected
      ${'verification-close'}  | ${'back'}
      ${'verification-finish'} | ${'forward /'}
    `('$action leads $expected', async ({ action, expected }) => {
      const calls: string[] = [];
      // Records navigation as plain strings, so one comparison checks the target and that nothing
      // else was called. The override must come before the page is created.
      TestBed.overrideProvider(HistoryNavController, {
        useValue: {
          back: () => calls.push('back'),
          navigateForward: async (url: string) => calls.push(`forward ${url}`),
        },
      });
      restorePlatform = overrideConfigPlatform(Platform.BROWSER);
      const page = TestBed.createComponent(VerifyPage);
      page.detectChanges();
      const inner = page.debugElement.query(By.directive(VerificationComponent))
        .componentInstance as VerificationComponent;
      if (action === 'verification-finish') {
        // Jumps straight to the thanks without an upload. Index and step are separate fields, so
        // both are set to keep them matching.
        inner.currentStepIndex = 3;
        inner.currentStep = 'step-4' as VerificationComponent['currentStep'];
        page.detectChanges();
      }
      (page.nativeElement.querySelector(`[data-testid="${action}"]`) as HTMLElement).click();
      expect(calls).toEqual([expected]);
    });
  });
});

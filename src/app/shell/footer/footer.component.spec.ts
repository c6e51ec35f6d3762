/*
 * Renders the real footer module with the English texts and works it as a visitor would, by
 * finding elements and clicking them. The services behind the clicks are fakes, so each test ends
 * by comparing the address, the open mode or the tracking arguments they received. The current
 * context is fixed to spine, which gives the community address its `/spine` start.
 */
import { TestBed } from '@angular/core/testing';
import { IonicModule } from '@ionic/angular';
import { englishTranslateModule } from '../../components/testing/english-texts';
import { appConfig } from '../../core/config/app-config';
import { SPINE_CONTEXT } from '../../core/config/specialty-contexts';
import { CONTEXT_SERVICE } from '../../core/context/context.service';
import { DialogsService } from '../../core/dialogs/dialogs.service';
import { LinkOpenMode } from '../../core/links/link-open-mode';
import { LinkOpenerService } from '../../core/links/link-opener.service';
import { TRACKING_SERVICE } from '../../core/tracking/tracking.service';
import { FooterComponent } from './footer.component';
import { FooterModule } from './footer.module';

describe('FooterComponent', () => {
  let open: ReturnType<typeof vi.fn>;
  let showQRCodeDialog: ReturnType<typeof vi.fn>;
  let track: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    open = vi.fn();
    showQRCodeDialog = vi.fn().mockResolvedValue(undefined);
    track = vi.fn().mockResolvedValue(undefined);
    TestBed.configureTestingModule({
      imports: [IonicModule, FooterModule, englishTranslateModule()],
      providers: [
        { provide: CONTEXT_SERVICE, useValue: { currentContext: SPINE_CONTEXT } },
        { provide: LinkOpenerService, useValue: { open } },
        { provide: DialogsService, useValue: { showQRCodeDialog } },
        { provide: TRACKING_SERVICE, useValue: { trackGenericClickedAction: track } },
      ],
    });
  });

  afterEach(() => vi.restoreAllMocks());

  // Creates the component anew on each call. Its fields read `appConfig` while it is being
  // created, so a changed setting must be in place before this runs.
  function render() {
    const fixture = TestBed.createComponent(FooterComponent);
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  }

  it.each([
    ['Kivora', 'Help center', true],
    ['Kivora Staging', 'Quick links', false],
  ])('with the app name %s the first entry is %s', (name, text, isLink) => {
    const original = Object.getOwnPropertyDescriptor(appConfig, 'name')!;
    // Without `configurable` the property could not be redefined, and the original name could not
    // be put back.
    Object.defineProperty(appConfig, 'name', { value: name, configurable: true });
    const footer = render();
    // Restoring at once is fine for the checks below: the component compared the name during
    // creation and does not read it again.
    Object.defineProperty(appConfig, 'name', original);
    const first = footer.querySelector('.footer-row')!.firstElementChild as HTMLElement;
    expect(first.textContent!.trim()).toBe(text);
    // The help centre entry is an anchor, while the entry for any other name is not, even for one
    // that starts the same, such as `Kivora Staging`.
    expect(first.tagName === 'A').toBe(isLink);
    if (isLink) {
      expect(first.getAttribute('href')).toBe(appConfig.link.helpCenter);
      expect(first.getAttribute('target')).toBe('_blank');
    }
  });

  it('opens the community guidelines of the current context in the system browser', () => {
    const footer = render();
    const link = [...footer.querySelectorAll('a')].find(
      (anchor) => anchor.textContent!.trim() === 'Community guidelines',
    )!;
    link.click();
    expect(open).toHaveBeenCalledExactlyOnceWith(
      '/spine/community-guidelines',
      LinkOpenMode.SystemBrowser,
    );
  });

  it('the download button opens the QR-code dialog, then tracks the click', async () => {
    const footer = render();
    // The click starts on the inner `ion-button`, so the test also covers the path from the button
    // component to the footer's handler.
    footer.querySelector<HTMLElement>('app-download-app-button ion-button')!.click();
    // Tracking starts only after the dialog promise has settled, so it has not happened yet when
    // `click` returns.
    await vi.waitFor(() => expect(track).toHaveBeenCalled());
    expect(showQRCodeDialog).toHaveBeenCalledTimes(1);
    expect(track).toHaveBeenCalledExactlyOnceWith(
      'download-app-qr',
      'button-download-app-qr',
      'button-download-app-qr',
    );
  });

  it('the feedback button opens the feedback address in the default mode', () => {
    const footer = render();
    footer.querySelector<HTMLElement>('app-feedback-button ion-button')!.click();
    // The mode is passed along even when it was left out, hence the explicit `undefined` as second
    // argument.
    expect(open).toHaveBeenCalledExactlyOnceWith(appConfig.link.feedbackUrl, undefined);
  });
});

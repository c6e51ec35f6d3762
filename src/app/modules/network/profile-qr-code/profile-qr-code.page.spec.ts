/*
 * Renders the QR code page with its real module and template, while the renderer, the canvas
 * export and the services around it are faked. The render helper builds the page either with or
 * without the image sharing service, which is what separates a phone from other devices here. The
 * tests then look at what reached the renderer, the tracking and the sharing service, mostly after
 * flush has let pending promises settle.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { AngularDelegate, IonicModule } from '@ionic/angular';
import { BehaviorSubject } from 'rxjs';
import { Mock, afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { UserProfile } from '../../../auth/models/user-profile.model';
import { AuthService } from '../../../auth/services/auth.service';
import { englishTranslateModule } from '../../../components/testing/english-texts';
import { HistoryNavController } from '../../../core/navigation/history-nav-controller.service';
import { ImageSharingService } from '../../../core/sharing';
import { fakeOf, provideCurrentContext, provideFake } from '../../../core/testing/fakes';
import { TRACKING_SERVICE } from '../../../core/tracking/tracking.service';
import { ResponsiveUtilsService } from '../../../core/utils/responsive-utils.service';
import { ProfileQRCodePage, type QrCodeRenderer } from './profile-qr-code.page';
import { ProfileQRCodePageModule } from './profile-qr-code-page.module';

const PNG = 'data:image/png;base64,iVBORw0KGgo=';
/**
 * The timer fires after the promise callbacks already queued, so work that awaits settled fakes is
 * done by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve));

describe('ProfileQRCodePage', () => {
  let track: Mock;
  let share: Mock;
  let back: Mock;
  let toDataURL: Mock;

  beforeEach(() => {
    track = vi.fn().mockResolvedValue(undefined);
    share = vi.fn().mockResolvedValue(true);
    back = vi.fn();
    // jsdom draws nothing: the canvas answers with a fixed picture.
    toDataURL = vi.fn(() => PNG);
    // The template creates the canvas, so the test cannot reach it beforehand; patching the
    // prototype covers whichever element appears.
    vi.spyOn(HTMLCanvasElement.prototype, 'toDataURL').mockImplementation(toDataURL);
  });

  // The prototype and console.error are shared between tests, so their spies must be undone or
  // they would leak into the next one.
  afterEach(() => vi.restoreAllMocks());

  // With phone false the sharing service is not provided at all, so the page's optional injection
  // gives null and canShare becomes false.
  async function render(phone: boolean) {
    TestBed.configureTestingModule({
      imports: [IonicModule, englishTranslateModule(), ProfileQRCodePageModule],
      providers: [
        provideRouter([]),
        // The bar's module brings the kit's controllers; their delegate is never used here.
        provideFake(AngularDelegate, {}),
        provideFake(AuthService, {
          userProfileAsObservable: new BehaviorSubject<UserProfile | null>(
            fakeOf<UserProfile>({
              id: 'u-7',
              userId: 'u-7',
              homeDevision: 'orthopedics',
              firstName: 'Ana',
              lastName: 'Moreau',
            }),
          ),
        }),
        provideFake(ResponsiveUtilsService, { isDesktop: false }),
        provideFake(HistoryNavController, { back }),
        provideFake(TRACKING_SERVICE, { track }),
        provideCurrentContext('trauma'),
        ...(phone ? [provideFake(ImageSharingService, { share })] : []),
      ],
    });
    const fixture = TestBed.createComponent(ProfileQRCodePage);
    // Returns a promise because the page calls catch on the result; a plain mock returning
    // undefined would throw there.
    const renderer: Mock<QrCodeRenderer> = vi.fn(async () => undefined);
    // Has to be replaced before the first detectChanges, since that pass finds the canvas and lets
    // the drawing effect run.
    fixture.componentInstance.renderer = renderer;
    fixture.detectChanges();
    await flush();
    // A second pass brings the DOM up to date with whatever changed while the promises settled.
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    // A function rather than an element, so each call searches the DOM as it is at that moment.
    const shareButton = () =>
      [...element.querySelectorAll('button')].find(
        (button) => button.textContent?.trim() === 'Share',
      );
    return { fixture, element, renderer, shareButton };
  }

  // The profile's home orthopedics is a known segment, so the link ends in /orthopedics/user/u-7
  // although the current context is trauma.
  it('draws the link to the public profile, 150 px wide at level M', async () => {
    const { renderer } = await render(false);
    expect(renderer).toHaveBeenCalledWith(
      expect.any(HTMLCanvasElement),
      expect.stringMatching(/\/orthopedics\/user\/u-7$/),
      { width: 150, errorCorrectionLevel: 'M' },
    );
  });

  it('offers no share button without the image sharing service', async () => {
    const { shareButton } = await render(false);
    expect(shareButton()).toBeUndefined();
  });

  it('tracks the share, then hands the drawn code as a PNG to the sharing sheet', async () => {
    const { shareButton } = await render(true);
    shareButton()!.click();
    await flush();
    expect(track).toHaveBeenCalledWith({
      action: 'qr-shared',
      params: { objectId: 'u-7', objectTitle: 'Ana Moreau', objectType: 'qr-code' },
    });
    expect(toDataURL).toHaveBeenCalledWith('image/png');
    expect(share).toHaveBeenCalledWith(PNG);
  });

  it('shares without waiting for the tracking, and only logs its failure', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    track.mockRejectedValue(new Error('offline'));
    const { shareButton } = await render(true);
    shareButton()!.click();
    // Checked before flush on purpose: share must already have been called within the click
    // itself, while the tracking promise is still unsettled.
    expect(share).toHaveBeenCalledWith(PNG);
    // The rejection reaches the page's catch handler only in a later microtask, so the log can be
    // checked only after this.
    await flush();
    expect(error).toHaveBeenCalledWith('Could not track qr code shared action');
  });

  it('goes back through the history', async () => {
    const { element } = await render(false);
    element.querySelector<HTMLButtonElement>('app-back-button button')!.click();
    expect(back).toHaveBeenCalledTimes(1);
  });
});

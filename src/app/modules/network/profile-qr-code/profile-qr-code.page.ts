/*
 * Draws the signed-in user's profile link as a QR code and can share the drawn picture. The
 * profile arrives through a subscription and the canvas through a view query, in no fixed order;
 * both end up in signals, and an effect draws once both are there and again when either changes.
 * Sharing exports that same canvas, so it depends on the drawing having taken place. Tracking runs
 * beside the share and never holds it up.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  Inject,
  Optional,
  ViewChild,
  computed,
  effect,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import type { UserProfile } from '../../../auth/models/user-profile.model';
import { AuthService } from '../../../auth/services/auth.service';
import { appConfig } from '../../../core/config/app-config';
import { CONTEXT_SERVICE, ContextService } from '../../../core/context/context.service';
import { HistoryNavController } from '../../../core/navigation/history-nav-controller.service';
import { ImageSharingService } from '../../../core/sharing';
import { TrackingAction } from '../../../core/tracking/tracking-action';
import { TRACKING_SERVICE, TrackingService } from '../../../core/tracking/tracking.service';
import { isHttpOrAssetUrl } from '../../../core/utils/safe-urls';
import { ResponsiveUtilsService } from '../../../core/utils/responsive-utils.service';
import { profileQrCodeLink } from './profile-qr-code-link';

export const PROFILE_QR_CODE_WIDTH = 150;

/** What the page hands the renderer; tests replace it. */
export type QrCodeRenderer = (
  canvas: HTMLCanvasElement,
  text: string,
  options: { width: number; errorCorrectionLevel: 'M' },
) => Promise<unknown>;

const loadRenderer: QrCodeRenderer = async (canvas, text, options) => {
  // The renderer loads with the first QR code only; a CommonJS package under "default".
  const loaded = await import('qrcode');
  // Depending on how the bundler wraps the CommonJS package, toCanvas sits under default or on the
  // module itself; this accepts both.
  const renderer = (loaded as unknown as { default?: typeof loaded }).default ?? loaded;
  return renderer.toCanvas(canvas, text, options);
};

/** The signed-in user's own QR code, leading to the public profile; shareable on phones. */
@Component({
  selector: 'app-profile-qr-code',
  templateUrl: './profile-qr-code.page.html',
  styleUrl: './profile-qr-code.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class ProfileQRCodePage {
  /**
   * A setter instead of a field, so that the canvas becomes a signal the effect can react to.
   * Angular passes undefined when the element is not in the view, which stops drawing and sharing.
   */
  @ViewChild('qrCanvas') set qrCanvas(ref: ElementRef<HTMLCanvasElement> | undefined) {
    this._canvas.set(ref?.nativeElement);
  }
  readonly userProfile = signal<UserProfile | null>(null);
  readonly isDesktop = signal(false);
  readonly canShare: boolean;
  /**
   * Empty until a profile has arrived, and also for a profile without an id; the effect draws
   * nothing for an empty link. For id u-7 and home orthopedics it ends in /orthopedics/user/u-7.
   */
  readonly linkUrl = computed(() => {
    const profile = this.userProfile();
    return profile
      ? profileQrCodeLink(
          appConfig.webUrl,
          profile.homeDevision,
          profile.id,
          appConfig.contexts,
          this.contextService.currentContext,
        )
      : '';
  });
  /**
   * An address that fails the check, or a missing one, becomes an empty string and never reaches
   * the template.
   */
  readonly picture = computed(() => {
    const url = this.userProfile()?.profileImageUrl;
    return isHttpOrAssetUrl(url) ? url : '';
  });
  /**
   * Read each time the effect draws, so a replacement must be in place before the first change
   * detection.
   */
  renderer: QrCodeRenderer = loadRenderer;
  private readonly _canvas = signal<HTMLCanvasElement | undefined>(undefined);

  constructor(
    authService: AuthService,
    responsiveUtilsService: ResponsiveUtilsService,
    private readonly historyNavController: HistoryNavController,
    @Inject(CONTEXT_SERVICE) private readonly contextService: ContextService,
    @Inject(TRACKING_SERVICE) private readonly trackingService: TrackingService,
    @Optional() private readonly imageSharingService: ImageSharingService | null,
    destroyRef: DestroyRef,
  ) {
    // The service is optional: where nothing provides it, null is injected and this presence check
    // turns sharing off.
    this.canShare = !!imageSharingService;
    this.isDesktop.set(responsiveUtilsService.isDesktop);
    authService.userProfileAsObservable
      .pipe(takeUntilDestroyed(destroyRef))
      .subscribe((profile) => this.userProfile.set(profile));
    // Both signals are read before the condition, so the effect depends on both from its first
    // run. Reading the link only inside the condition would leave it untracked while the canvas is
    // missing.
    effect(() => {
      const canvas = this._canvas();
      const link = this.linkUrl();
      if (canvas && link) {
        this.renderer(canvas, link, {
          width: PROFILE_QR_CODE_WIDTH,
          errorCorrectionLevel: 'M',
        }).catch((error: unknown) => console.error('could not draw the QR code', error));
      }
    });
  }

  onBack(): void {
    this.historyNavController.back();
  }

  /**
   * Tracking is started but not awaited, so a slow or failing tracker does not delay the share. It
   * is also recorded when there turns out to be no canvas or sharing service.
   */
  onShare(): void {
    this.trackQRCodeShared();
    const canvas = this._canvas();
    if (!canvas || !this.imageSharingService) {
      return;
    }
    void this.imageSharingService.share(canvas.toDataURL('image/png'));
  }

  /**
   * Missing names become empty strings so that the title never contains the word undefined. A
   * rejected call is logged here, which keeps it from surfacing as an unhandled rejection.
   */
  trackQRCodeShared(): void {
    const profile = this.userProfile();
    this.trackingService
      .track({
        action: TrackingAction.qrCodeShared,
        params: {
          objectId: profile?.userId,
          objectTitle: `${profile?.firstName ?? ''} ${profile?.lastName ?? ''}`,
          objectType: 'qr-code',
        },
      })
      .catch(() => console.error('Could not track qr code shared action'));
  }
}

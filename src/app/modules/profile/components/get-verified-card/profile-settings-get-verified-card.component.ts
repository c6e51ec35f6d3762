/*
 * Keeps the host's profile in a signal and derives the verification flags from it. The picture
 * takes a separate path: the first non-null profile sets it once, and the user image stream
 * replaces it with each address that passes the check. User actions leave either as an event
 * carrying the profile or as a call to the verification service.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  EventEmitter,
  Input,
  Output,
  computed,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { VerificationStatus } from '../../../../auth/auth.enums';
import type { UserProfile } from '../../../../auth/models/user-profile.model';
import { VerificationService } from '../../../../auth/verification/verification.service';
import { isHttpOrAssetUrl } from '../../../../core/utils/safe-urls';
import { UserImageService } from '../../../../media/user-image.service';

/** The signed-in user in brief: picture, name, e-mail, personal details and verification. */
@Component({
  selector: 'app-profile-settings-get-verified-card',
  templateUrl: './profile-settings-get-verified-card.component.html',
  styleUrl: './profile-settings-get-verified-card.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class ProfileSettingsGetVerifiedCardComponent {
  readonly shown = signal<UserProfile | null>(null);
  @Input() set profile(value: UserProfile | null | undefined) {
    this.shown.set(value ?? null);
    // The picture is the first profile's; later ones come from the user-image stream.
    if (!this._pictureTaken && value) {
      // A null profile leaves this false, so a profile that arrives late still supplies the
      // picture. It is set even if the address is refused and the picture stays empty.
      this._pictureTaken = true;
      this.imageUrl.set(this._safe(value.profileImageUrl));
    }
  }
  @Output() editProfile = new EventEmitter<UserProfile>();

  readonly imageUrl = signal('');
  readonly status = computed(() => this.shown()?.verificationStatus ?? '');
  readonly isVerified = computed(() => this.status() === VerificationStatus.VERIFIED);
  readonly isPending = computed(() => this.status() === VerificationStatus.PENDING);

  /**
   * Declared below the setter but initialised in time, because Angular sets inputs only after
   * construction.
   */
  private _pictureTaken = false;

  constructor(
    private readonly verificationService: VerificationService,
    userImageService: UserImageService,
    destroyRef: DestroyRef,
  ) {
    // The stream comes from an injected service, so the subscription is tied to the component's
    // own lifetime. Writing a signal is enough to refresh this OnPush view.
    userImageService.userImageUrl$.pipe(takeUntilDestroyed(destroyRef)).subscribe((url) => {
      const safe = this._safe(url);
      // A refused address keeps the current picture, whereas in the profile setter it gives an
      // empty one.
      if (safe) this.imageUrl.set(safe);
    });
  }

  editPersonalSettings(): void {
    const profile = this.shown();
    // Without a profile nothing is emitted, so a host never receives null.
    if (profile) this.editProfile.emit(profile);
  }

  async getVerified(): Promise<void> {
    try {
      await this.verificationService.verify();
    } catch (error) {
      // The rejection ends here, so a caller that does not await this method leaves no unhandled
      // promise.
      console.error('the verification could not start', error);
    }
  }

  private _safe(url: string | null | undefined): string {
    return isHttpOrAssetUrl(url) ? url : '';
  }
}

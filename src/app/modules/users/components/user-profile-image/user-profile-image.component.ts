import {
  ChangeDetectorRef,
  Component,
  EventEmitter,
  HostListener,
  Inject,
  Input,
  Output,
} from '@angular/core';
import { AppNavController } from '../../../../core/navigation/app-nav-controller.service';
import { UI_UTILS_SERVICE, UiUtilsService } from '../../../../core/ui/ui-utils.service';

/**
 * A person's round picture with the foundation member mark under it. A press stops here and
 * opens the person's public profile, or only reports it in custom mode.
 */
@Component({
  selector: 'app-user-profile-image',
  templateUrl: './user-profile-image.component.html',
  styleUrl: './user-profile-image.component.scss',
  standalone: false,
})
export class UserProfileImageComponent {
  @Input() userImageUrl?: string | null;
  @Input() userId?: string | null;
  @Input() zentorMember = false;
  @Input() isCustomOpenPublicProfile = false;
  @Output() openPublicProfile = new EventEmitter<string>();

  /** Kept for the component's life: a picture that failed is not tried again. */
  imageFailed = false;

  constructor(
    // Public, so that an instance created in code can be rendered at once.
    readonly changeDetectorRef: ChangeDetectorRef,
    private readonly appNavController: AppNavController,
    @Inject(UI_UTILS_SERVICE) private readonly uiUtilsService: UiUtilsService,
  ) {}

  get showPicture(): boolean {
    return !!this.userImageUrl && !this.imageFailed;
  }

  onImageError(): void {
    this.imageFailed = true;
  }

  @HostListener('click', ['$event'])
  onClick(event: Event): void {
    this.uiUtilsService.stopEventPropagation(event);
    if (!this.userId) {
      return;
    }
    if (this.isCustomOpenPublicProfile) {
      this.openPublicProfile.emit(this.userId);
    } else {
      this.appNavController.openPublicUserProfile(this.userId);
    }
  }
}

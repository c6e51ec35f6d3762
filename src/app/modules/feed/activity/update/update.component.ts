import {
  ChangeDetectionStrategy,
  Component,
  EventEmitter,
  HostListener,
  Inject,
  Input,
  Output,
  signal,
} from '@angular/core';
import { UI_UTILS_SERVICE, UiUtilsService } from '../../../../core/ui/ui-utils.service';
import { ActivityNotification, NotificationStatus } from '../../activity-notification.model';

/** One notice: who caused it, how long ago, the server's sentence and an unread dot. */
@Component({
  selector: 'app-update',
  template: `
    @if (notification; as notice) {
      <!-- The whole notice opens it, except the avatar; its text is the keyboard's way in. -->
      <div class="update">
        @if (notice.initiatedBy) {
          <app-user-profile-image
            class="update-avatar"
            [userImageUrl]="notice.initiatedBy.profileImageUrl"
            [userId]="notice.initiatedBy.userId"
          ></app-user-profile-image>
        }
        <button type="button" class="update-text">
          <span class="update-age">{{ timeAgo() }}</span>
          <span class="update-content">{{ notice.content }}</span>
        </button>
        @if (notice.status === unread) {
          <span class="update-unread-dot" aria-hidden="true"></span>
        }
      </div>
    }
  `,
  styleUrl: './update.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class UpdateComponent {
  readonly unread = NotificationStatus.unread;
  readonly timeAgo = signal('');
  private _notification?: ActivityNotification;

  /** The age text is worked out once, when the notice is first shown. */
  @Input() set notification(value: ActivityNotification | undefined) {
    const first = !this._notification || this._notification._id !== value?._id;
    this._notification = value;
    if (first && value && typeof value.age === 'number') {
      void this.uiUtilsService
        .mapSecondsToTimeAgo(value.age)
        .then((text) => this.timeAgo.set(text));
    }
  }
  get notification(): ActivityNotification | undefined {
    return this._notification;
  }
  @Output() updateClick = new EventEmitter<ActivityNotification>();

  /** The avatar stops its own click, so it opens the profile and not the notice. */
  @HostListener('click')
  onClick(): void {
    if (this._notification) {
      this.updateClick.emit(this._notification);
    }
  }

  constructor(@Inject(UI_UTILS_SERVICE) private readonly uiUtilsService: UiUtilsService) {}
}

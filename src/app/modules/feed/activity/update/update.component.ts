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
  private _shownAge?: unknown;

  /** The age text is worked out when the notice is shown and when its age changes; it does not tick. */
  @Input() set notification(value: ActivityNotification | undefined) {
    this._notification = value;
    const age: unknown = value?.age;
    if (age === this._shownAge) {
      return;
    }
    this._shownAge = age;
    const seconds = parseInt(String(age), 10);
    if (Number.isNaN(seconds)) {
      this.timeAgo.set('');
      return;
    }
    void this.uiUtilsService.mapSecondsToTimeAgo(seconds).then((text) => {
      // An answer for an age no longer shown is dropped.
      if (this._shownAge === age) {
        this.timeAgo.set(text);
      }
    });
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

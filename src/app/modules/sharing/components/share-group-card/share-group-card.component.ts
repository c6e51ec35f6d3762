/*
 * Shows one group and turns it into a link to copy or an object to share. The link is derived from
 * the group input, so copying uses the group set at that moment. Copying and sharing are
 * independent of each other: the first reports failure in a toast, the second in the console.
 */
import { ChangeDetectionStrategy, Component, Inject, computed, input } from '@angular/core';
import { appConfig } from '../../../../core/config/app-config';
import { CONTEXT_SERVICE, ContextService } from '../../../../core/context/context.service';
import { urlPath } from '../../../../core/utils/url-path';
import type { Group } from '../../../groups/group.model';
import { ToastColor, ToastService } from '../../../../core/feedback/toast.service';
import { ClipboardService } from '../../services/clipboard.service';
import { SharingUIService } from '../../services/sharing-ui.service';

/** Offers a group's link for copying and opens the share dialog for it. */
@Component({
  selector: 'app-share-group-card',
  templateUrl: './share-group-card.component.html',
  styleUrl: './share-group-card.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class ShareGroupCardComponent {
  readonly group = input<Group | null>();
  /**
   * Evaluated on first read, after the constructor has run, which is why it may use
   * contextService. Without a group or an id it yields an empty string.
   */
  readonly shareableLink = computed(() => {
    const group = this.group();
    if (!group?._id) {
      return '';
    }
    const path = urlPath(this.contextService.currentContext.key, 'group', group._id);
    return `${appConfig.webUrl}${path}?source=shared`;
  });

  constructor(
    private readonly sharingUIService: SharingUIService,
    @Inject(CONTEXT_SERVICE) private readonly contextService: ContextService,
    private readonly clipboardService: ClipboardService,
    private readonly toastService: ToastService,
  ) {}

  /** Success stays silent; a refused copy is reported. */
  async copyGroupLink(): Promise<void> {
    if (!(await this.clipboardService.copy(this.shareableLink()))) {
      await this.toastService.show(
        'app.dialogs.SocialSharing.error-copying-link',
        'app.common.error-default',
        ToastColor.ERROR,
      );
    }
  }

  /**
   * Does nothing without a group. The dialog is not awaited, so the catch keeps a rejected promise
   * from going unhandled.
   */
  shareGroup(): void {
    const group = this.group();
    if (group) {
      this.sharingUIService
        .showShareDialogForObject(group)
        .catch((error: unknown) => console.warn('share dialog did not open', error));
    }
  }
}

import { ChangeDetectionStrategy, Component, computed, input, output, signal } from '@angular/core';
import { addIcons } from 'ionicons';
import { link } from 'ionicons/icons';
import { isHttpOrAssetUrl } from '../../../../../core/utils/safe-urls';
import type { OpenGraphInfo } from '../../../post.model';

/** A comment's link preview; a tap anywhere asks the card to open the link. */
@Component({
  selector: 'app-comment-card-link-attachments',
  templateUrl: './comment-card-link-attachments.component.html',
  styleUrl: './comment-card-link-attachments.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class CommentCardLinkAttachmentsComponent {
  readonly linkInfo = input<OpenGraphInfo | null | undefined>();
  readonly openLink = output<string | undefined>();

  /** Once a picture fails, the card keeps the link icon. */
  readonly imageFailed = signal(false);
  readonly imageUrl = computed(() => {
    const url = this.linkInfo()?.ogImage?.url;
    return !this.imageFailed() && isHttpOrAssetUrl(url) ? url : null;
  });

  constructor() {
    addIcons({ link });
  }

  onClick(event: Event): void {
    event.preventDefault();
    event.stopPropagation();
    this.openLink.emit(this.linkInfo()?.ogUrl);
  }
}

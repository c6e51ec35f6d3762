import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import type { PostOwner } from '../../post.model';

/** The author line of a post: picture, name, country and date, and the optional controls. */
@Component({
  selector: 'app-post-card-header',
  templateUrl: './post-card-header.component.html',
  styleUrl: './post-card-header.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class PostCardHeaderComponent {
  readonly postOwner = input<PostOwner | null | undefined>();
  readonly postDate = input<string | Date | null | undefined>();
  readonly parentName = input<string | null | undefined>();
  readonly showCrown = input(false);
  readonly translateOption = input<boolean | undefined>();
  readonly bookmarked = input<boolean | undefined>();
  readonly showBookmark = input<boolean | undefined>();

  readonly translateContent = output<void>();
  readonly bookmark = output<void>();

  readonly fullName = computed(() =>
    [this.postOwner()?.firstName, this.postOwner()?.lastName].filter(Boolean).join(' '),
  );

  // Neither handler stops the tap: the hosts around the header hear it too.
  onBookmark(): void {
    this.bookmark.emit();
  }

  onTranslate(): void {
    this.translateContent.emit();
  }
}

import { ChangeDetectionStrategy, Component, Inject, input, output } from '@angular/core';
import { UI_UTILS_SERVICE, UiUtilsService } from '../../../../core/ui/ui-utils.service';

/** The tags above a case ("Clinical case", advice needed) and the bookmark button for readers. */
@Component({
  selector: 'app-post-type-info-tags',
  templateUrl: './post-type-info-tags.component.html',
  styleUrl: './post-type-info-tags.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class PostTypeInfoTagsComponent {
  readonly clinicalCase = input<boolean | undefined>();
  readonly INeedAdvice = input<boolean | undefined>();
  /** True unless a host says otherwise, so only hosts that pass it show the bookmark. */
  readonly isCaseOwner = input(true);
  readonly hasBookmarked = input<boolean | undefined>();

  readonly bookmark = output<void>();

  constructor(@Inject(UI_UTILS_SERVICE) private readonly uiUtilsService: UiUtilsService) {}

  /** The enclosing card must not open as well. */
  onBookmark(event: Event): void {
    this.uiUtilsService.stopEventPropagation(event);
    this.bookmark.emit();
  }
}

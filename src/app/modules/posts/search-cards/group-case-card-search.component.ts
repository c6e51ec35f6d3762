/*
 * Shows one clinical case as a search result and navigates to it on a click anywhere in the card.
 * The author line, tags and title follow the input directly, while the pictures are put together
 * once by searchCaseImages after the first rendering. Until then the picture list is empty and the
 * template leaves the image container out.
 */
import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  HostListener,
  Inject,
  OnDestroy,
  computed,
  input,
  signal,
} from '@angular/core';
import { Router } from '@angular/router';
import { CONTEXT_SERVICE, ContextService } from '../../../core/context/context.service';
import { ActionSource } from '../../../core/tracking/action-source';
import type { ImageAttachment } from '../../../media/media.model';
import type { Post } from '../post.model';

/**
 * The order here is the order of the pictures, so it also decides which one comes first in a card
 * that shows a single image.
 */
const STAGES = [
  'preOpAttachments',
  'intraOpAttachments',
  'postOpAttachments',
  'clinicalFollowUpAttachments',
] as const;

/** The pictures of a case in stage order, watermarked for a watermarked case. */
export function searchCaseImages(groupCase: Post | null | undefined): ImageAttachment[] {
  // A missing case or an unset flag counts as not watermarked.
  const watermarked = !!groupCase?.watermarked;
  // A stage without attachments adds nothing: two pre-op pictures, no intra-op and one post-op
  // give three, in that order. Each attachment is copied, so the case record stays unchanged. For
  // a watermarked case url and fullImageUrl come from the watermarked fields alone; if one is
  // missing it stays undefined and the plain address is not put in its place.
  return STAGES.flatMap((stage) => groupCase?.caseDiscussion?.[stage] ?? []).map(
    (attachment) =>
      ({
        ...attachment,
        url: watermarked ? attachment.watermarkedPreviewUrl : attachment.previewUrl,
        fullImageUrl: watermarked ? attachment.fullWatermarkUrl : attachment.fullUrl,
      }) as ImageAttachment,
  );
}

/** A case in the search overview: author line, first picture, tags and title; a tap opens it. */
@Component({
  selector: 'app-group-case-card-search',
  template: `
    @let c = groupCase();
    @if (c) {
      <div class="search-card-frame">
        <app-post-card-header [postOwner]="c.owner" [postDate]="shownDate()"></app-post-card-header>
        <div class="search-card-body search-card-pictures">
          @if (caseImages().length) {
            <app-image-attachments-container
              class="search-card-images search-card-case-images"
              [images]="caseImages()"
              [displaySingleImageOnly]="true"
              [showEditButton]="false"
              [preventClick]="true"
            ></app-image-attachments-container>
          }
          <div class="search-card-case-text">
            <app-post-type-info-tags
              [clinicalCase]="true"
              [INeedAdvice]="!!c.needAdvice"
            ></app-post-type-info-tags>
            <app-multiline-text-with-ellipsis
              class="search-card-case-title"
              [text]="c.title"
            ></app-multiline-text-with-ellipsis>
          </div>
        </div>
      </div>
    }
  `,
  styleUrl: './search-cards.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { class: 'search-card' },
  standalone: false,
})
export class GroupCaseCardSearchComponent implements AfterViewInit, OnDestroy {
  readonly groupCase = input<Post | null | undefined>();
  readonly displayPostLastModifed = input(false);

  /** Built once, a turn after the card was first shown; later records do not rebuild it. */
  readonly caseImages = signal<ImageAttachment[]>([]);
  /**
   * Follows both inputs, so switching the flag changes the date without a new case record. Without
   * a case it is undefined.
   */
  readonly shownDate = computed(() => {
    const groupCase = this.groupCase();
    return this.displayPostLastModifed() ? groupCase?.lastModified : groupCase?.createdDate;
  });

  private _buildTimer?: ReturnType<typeof setTimeout>;

  constructor(
    private readonly router: Router,
    @Inject(CONTEXT_SERVICE) private readonly contextService: ContextService,
  ) {}

  ngAfterViewInit(): void {
    // The case is read when the timer fires, not when it is set. Setting the signal then makes
    // this OnPush card render again with its pictures.
    this._buildTimer = setTimeout(() => this.caseImages.set(searchCaseImages(this.groupCase())));
  }

  ngOnDestroy(): void {
    // Keeps a card removed before its timer fired from building pictures for nothing.
    clearTimeout(this._buildTimer);
  }

  @HostListener('click', ['$event'])
  onClick(event?: Event): void {
    const id = this.groupCase()?._id;
    // A case without an id opens nothing, and its click travels on to the surrounding elements,
    // since propagation is stopped only after this check.
    if (!id) return;
    event?.stopPropagation();
    // The path starts at the root with the key of the context current at the time of the click.
    void this.router.navigate(['/', this.contextService.currentContext.key, 'group', 'case', id], {
      queryParams: { source: ActionSource.searchResult },
    });
  }
}

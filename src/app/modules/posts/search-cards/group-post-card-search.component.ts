/*
 * Shows one post as a search result, choosing a single kind of body from the post's type and
 * attachments. The body, pictures, document and date are computed from the same input, so they
 * change together when the post does. A click on the card navigates to the post, while documents
 * and links go through the link opener.
 */
import {
  ChangeDetectionStrategy,
  Component,
  HostListener,
  Inject,
  computed,
  input,
} from '@angular/core';
import { Router } from '@angular/router';
import type { DocumentInfo } from '../../../components/document-attachment/document-info.model';
import { CONTEXT_SERVICE, ContextService } from '../../../core/context/context.service';
import { LinkOpenerService } from '../../../core/links/link-opener.service';
import { ActionSource } from '../../../core/tracking/action-source';
import { AttachmentMimeType, isVideoMimeType } from '../../../media/file-types';
import { Post, PostType } from '../post.model';
import { searchCardImage } from './search-card-attachments';

/**
 * The kinds of body the card distinguishes; with "none" there is no body to show beside the author
 * line.
 */
type PostCardBody = 'pictures' | 'document' | 'link' | 'text' | 'none';

/** A post in the search overview: author line and one compact body; a tap opens the post. */
@Component({
  selector: 'app-group-post-card-search',
  templateUrl: './group-post-card-search.component.html',
  styleUrl: './search-cards.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { class: 'search-card' },
  standalone: false,
})
export class GroupPostCardSearchComponent {
  readonly post = input<Post | null | undefined>();
  readonly displayPostLastModifed = input(false);

  readonly shownDate = computed(() => {
    const post = this.post();
    return this.displayPostLastModifed() ? post?.lastModified : post?.createdDate;
  });

  /**
   * The order of the checks matters: the first attachment decides on pictures before the last one
   * is tested for a PDF. An image followed by a PDF therefore gives "pictures", while a lone PDF,
   * being first and last at once, gives "document".
   */
  readonly body = computed<PostCardBody>(() => {
    const post = this.post();
    if (!post) return 'none';
    if (post.type === PostType.attachment) {
      const attachments = post.attachments ?? [];
      const first = attachments[0]?.mimeType ?? '';
      if (first.includes('image') || isVideoMimeType(first)) return 'pictures';
      if (attachments.at(-1)?.mimeType === AttachmentMimeType.PDF) return 'document';
      // An attachment post whose attachments are neither shows its author line alone.
      return 'none';
    }
    // Every type other than attachment and link ends up as text, so a new post type does too
    // unless it gets a case of its own.
    return post.type === PostType.link ? 'link' : 'text';
  });

  /**
   * Converts all attachments without looking at the chosen body. Being computed, it does that work
   * only when something reads it.
   */
  readonly images = computed(() => {
    const post = this.post();
    return (post?.attachments ?? []).map((attachment) =>
      searchCardImage(attachment, !!post?.watermarked),
    );
  });

  readonly documentInfo = computed<DocumentInfo | null>(() => {
    // Takes the last attachment, the same one the body check tests for a PDF, so the two must be
    // changed together.
    const last = this.post()?.attachments?.at(-1);
    // A copy: the chip fills in addresses of its own.
    return last ? { ...last } : null;
  });

  constructor(
    private readonly linkOpener: LinkOpenerService,
    private readonly router: Router,
    @Inject(CONTEXT_SERVICE) private readonly contextService: ContextService,
  ) {}

  @HostListener('click', ['$event'])
  onClick(event?: Event): void {
    const id = this.post()?._id;
    // Without an id there is nothing to open, and the click is left to the surrounding elements.
    if (!id) return;
    event?.stopPropagation();
    void this.router.navigate(['/', this.contextService.currentContext.key, 'group', 'post', id], {
      queryParams: { source: ActionSource.searchResult },
    });
  }

  /**
   * Hands the address over as it is; unlike openLink, it lets an error from the opener reach the
   * caller.
   */
  openDocumentLink(url: string): void {
    this.linkOpener.openDocumentLink(url);
  }

  openLink(url: string | undefined): void {
    try {
      // A missing address is passed as an empty string. The catch covers only what the opener
      // throws during the call itself.
      this.linkOpener.open(url ?? '');
    } catch (error) {
      // A preview without a usable address opens nothing; the user needs no message.
      console.warn('refused to open the link of a preview', error);
    }
  }
}

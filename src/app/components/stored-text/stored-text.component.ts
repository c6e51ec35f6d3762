import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  HostListener,
  Inject,
  OnDestroy,
  ViewEncapsulation,
  computed,
  inject,
  input,
  signal,
  viewChild,
} from '@angular/core';
import { DomSanitizer, SafeHtml } from '@angular/platform-browser';
import { Router } from '@angular/router';
import { CONTEXT_SERVICE, ContextService } from '../../core/context/context.service';
import { DeepLinksRecognizer } from '../../core/deep-links/deep-links-recognizer.service';
import { LinkOpenerService } from '../../core/links/link-opener.service';
import { UI_UTILS_SERVICE, UiUtilsService } from '../../core/ui/ui-utils.service';
import { sanitizeStoredHtml } from '../rich-text-editor/stored-html-sanitizer';
import { followStoredTextLink, publicProfileUrl } from '../rich-text-editor/stored-text-links';

/** Above this height a capped text is cut, with the "See full post" line under it. */
export const STORED_TEXT_LIMIT_PX = 90;

/** HTML made by `displayedStoredHtml`, and only by it: safe to show as it stands. */
export type ShownStoredHtml = string & { readonly __shownStoredHtml: true };

/**
 * The stored text as it is shown: reduced to the stored-text formats, an empty paragraph kept
 * as an empty line, and every mention written from its user id in the reader's context (its
 * stored address is never used); a mention without a user id is plain text.
 */
export function displayedStoredHtml(
  stored: string | null | undefined,
  contextKey: string,
): ShownStoredHtml {
  const clean = sanitizeStoredHtml(stored);
  if (!clean) {
    return '' as ShownStoredHtml;
  }
  // A template's content is inert: nothing in it loads or runs while it is rewritten.
  const template = document.createElement('template');
  template.innerHTML = clean;
  const content = template.content;
  for (const paragraph of Array.from(content.querySelectorAll('p:empty'))) {
    paragraph.appendChild(document.createElement('br'));
  }
  // A link whose address the sanitiser removed (a script address) is shown as its text.
  for (const link of Array.from(content.querySelectorAll('a:not([href]):not(.mention)'))) {
    link.replaceWith(...Array.from(link.childNodes));
  }
  for (const mention of Array.from(content.querySelectorAll('a.mention'))) {
    const userId = mention.getAttribute('data-user-id');
    if (!userId) {
      mention.replaceWith(document.createTextNode(mention.textContent ?? ''));
      continue;
    }
    const label = mention.getAttribute('data-mention') || mention.textContent || '';
    mention.setAttribute('data-mention', label);
    mention.setAttribute('href', publicProfileUrl(encodeURIComponent(userId), contextKey));
    mention.textContent = label;
  }
  return template.innerHTML as ShownStoredHtml;
}

/**
 * A stored rich text, read-only, without an editor: the text through the stored-text
 * sanitiser, mentions opening the person's profile, links through the link opener and, when
 * capped, cut at 90 px. The editor's chunk loads only where a text is written.
 */
@Component({
  selector: 'app-stored-text',
  templateUrl: './stored-text.component.html',
  styleUrl: './stored-text.component.scss',
  // The text's own elements are made from HTML, outside the component's style scope.
  encapsulation: ViewEncapsulation.None,
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class StoredTextComponent implements AfterViewInit, OnDestroy {
  readonly content = input<string | null | undefined>('');
  readonly limitText = input(false);
  /** Off where the host handles the clicks on its text's links itself. */
  readonly opensLinks = input(true);
  /**
   * The text already made for showing, where a list makes each record's once as it arrives;
   * it stands in for `content`, which is then not sanitised again.
   */
  readonly shownHtml = input<ShownStoredHtml | undefined>();

  readonly overflow = signal(false);

  private readonly sanitizer = inject(DomSanitizer);
  private readonly contextKey: string;
  /** Checked by the stored-text sanitiser above, which keeps only the stored-text formats. */
  readonly html = computed<SafeHtml>(() =>
    this.sanitizer.bypassSecurityTrustHtml(
      this.shownHtml() ?? displayedStoredHtml(this.content(), this.contextKey),
    ),
  );

  private readonly text = viewChild.required<ElementRef<HTMLElement>>('text');
  private resizeObserver?: ResizeObserver;

  constructor(
    private readonly router: Router,
    private readonly linkOpener: LinkOpenerService,
    private readonly deepLinksRecognizer: DeepLinksRecognizer,
    @Inject(CONTEXT_SERVICE) contextService: ContextService,
    @Inject(UI_UTILS_SERVICE) private readonly uiUtilsService: UiUtilsService,
  ) {
    this.contextKey = contextService.currentContext.key;
  }

  ngAfterViewInit(): void {
    if (this.limitText() && typeof ResizeObserver !== 'undefined') {
      // Measured when the browser has laid the text out, never while a view renders.
      this.resizeObserver = new ResizeObserver(() => this.limitHeight());
      this.resizeObserver.observe(this.text().nativeElement);
    }
  }

  ngOnDestroy(): void {
    this.resizeObserver?.disconnect();
  }

  /** Each given length (such as "80px") is set on the text; null leaves it. */
  setEditorHeight(maxHeight: string | null, height: string | null): void {
    const style = this.text().nativeElement.style;
    if (maxHeight !== null) style.maxHeight = maxHeight;
    if (height !== null) style.height = height;
  }

  /** Cuts the text at the cap once it is taller. */
  limitHeight(): void {
    const element = this.text().nativeElement;
    const height = Array.from(element.children).reduce(
      (sum, child) => sum + (child as HTMLElement).offsetHeight,
      0,
    );
    if (height > STORED_TEXT_LIMIT_PX) {
      this.overflow.set(true);
      element.style.height = `${STORED_TEXT_LIMIT_PX}px`;
    }
  }

  // Also reached by Enter on a focused link, which the browser turns into a click.
  @HostListener('click', ['$event'])
  onClick(event: Event): void {
    if (!this.opensLinks()) {
      return;
    }
    const target = event.target;
    const link = target instanceof Element ? target.closest('a') : null;
    if (!link) {
      return;
    }
    this.uiUtilsService.stopEventPropagation(event);
    followStoredTextLink(link, {
      contextKey: this.contextKey,
      isDeepLink: (path) => this.deepLinksRecognizer.isDeepLink(path),
      navigate: (path) =>
        this.router
          .navigateByUrl('/' + path.replace(/^\/+/, ''))
          .catch((error: unknown) => console.error(error)),
      open: (href) => this.linkOpener.open(href),
    });
  }
}

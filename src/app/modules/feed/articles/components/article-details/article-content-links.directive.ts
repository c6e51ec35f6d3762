import { Directive, HostListener } from '@angular/core';
import { LinkOpenerService } from '../../../../../core/links/link-opener.service';

/**
 * Links inside server HTML open through the link opener (web, mail and phone addresses only),
 * never by the browser itself. Anchors keep their own keyboard focus; Enter on one clicks it.
 */
@Directive({ selector: '[appArticleContentLinks]', standalone: false })
export class ArticleContentLinksDirective {
  constructor(private readonly linkOpenerService: LinkOpenerService) {}

  @HostListener('click', ['$event'])
  onClick(event: MouseEvent): void {
    const anchor = (event.target as Element | null)?.closest?.('a');
    if (!anchor) {
      return;
    }
    event.preventDefault();
    event.stopPropagation();
    const href = anchor.getAttribute('href');
    if (!href) {
      return;
    }
    try {
      this.linkOpenerService.open(href);
    } catch (error) {
      console.warn('the link could not be opened', error);
    }
  }
}

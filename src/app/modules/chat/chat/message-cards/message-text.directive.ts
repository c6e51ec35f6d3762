import { Directive, HostListener, inject } from '@angular/core';
import { LinkOpenerService } from '../../../../core/links/link-opener.service';
import { openMessageLink } from './message-card-base';

/**
 * On a message's text: a click on one of its anchors (a tap, or Enter on the focused link)
 * opens it through the link opener; the web view never follows it.
 */
@Directive({ selector: '[appMessageText]', standalone: false })
export class MessageTextDirective {
  private readonly linkOpenerService = inject(LinkOpenerService);

  @HostListener('click', ['$event'])
  onClick(event: Event): void {
    const target = event.target as Element | null;
    const anchor = target?.closest?.('a');
    if (!anchor) {
      return;
    }
    event.preventDefault();
    event.stopPropagation();
    openMessageLink(this.linkOpenerService, anchor.getAttribute('href'));
  }
}

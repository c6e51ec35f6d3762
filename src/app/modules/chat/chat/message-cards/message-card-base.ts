import { Directive, computed, inject, input, output } from '@angular/core';
import { LinkOpenerService } from '../../../../core/links/link-opener.service';
import { ResponsiveUtilsService } from '../../../../core/utils/responsive-utils.service';
import { sanitizeStoredHtml } from '../../../../components/rich-text-editor/stored-html-sanitizer';
import type { ShownStoredHtml } from '../../../../components/stored-text/stored-text.component';
import { ChatMessage } from '../../chat-message.model';

/** A message to draw; the chat's list gives its text already made for showing. */
export type CardMessage = ChatMessage & { readonly shownHtml?: ShownStoredHtml };

/** What a card asks the chat view for: the actions of one own message. */
export interface MessageCommandsRequest {
  messageId: string;
  /** The click on desktop; nothing for a long press. */
  event?: Event;
}

const OPENABLE_LINK = /^(https?:|mailto:|www\.)/i;

/** Opens an address of a message only when it is a web or mail address. */
export function openMessageLink(
  linkOpenerService: LinkOpenerService,
  href: string | null | undefined,
): void {
  if (!href || !OPENABLE_LINK.test(href)) {
    return;
  }
  try {
    linkOpenerService.open(href);
  } catch (error) {
    console.warn('a message link could not be opened', error);
  }
}

/** The shared part of the text, link, image, attachment and case cards. */
@Directive({ host: { '[class.chat-initiator]': 'isOwnMessage()' } })
export abstract class MessageCardBase {
  readonly message = input.required<CardMessage>();
  readonly userId = input<string | undefined>();
  readonly showCommands = output<MessageCommandsRequest>();

  protected readonly responsiveUtilsService = inject(ResponsiveUtilsService);
  protected readonly linkOpenerService = inject(LinkOpenerService);

  /** Set by the first long-press signal of a press, cleared when the press ends. */
  logPressHandled = false;

  readonly isOwnMessage = computed(() => {
    const userId = this.userId();
    return !!userId && this.message().sender?.userId === userId;
  });

  /** The text with scripts, handlers and script addresses removed; shown by the stored text. */
  readonly html = computed(
    () => this.message().shownHtml ?? sanitizeStoredHtml(this.message().message),
  );

  get isDesktop(): boolean {
    return this.responsiveUtilsService.isDesktop;
  }

  onLongPress(event?: Event): void {
    if (this.logPressHandled) {
      return;
    }
    this.logPressHandled = true;
    this.showCommands.emit({ messageId: this.message()._id, event });
  }

  onPressEnded(): void {
    this.logPressHandled = false;
  }

  onHoverClick(event: Event): void {
    this.showCommands.emit({ messageId: this.message()._id, event });
  }
}

import type { ImageAttachment } from '../../../../media/media.model';
import type { MessageType } from '../../chat-message.model';

/** What the composer hands to its owner when Send is pressed. */
export interface ComposedMessage {
  /** The editor's content as rich text. */
  message: string;
  /** The first web address in `message`, "" when there is none. */
  url: string;
  type: MessageType;
  /** The images, then the documents; empty for text and link messages. */
  attachments: ImageAttachment[];
}

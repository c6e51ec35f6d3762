import Quill from 'quill';
import type { Delta as DeltaType } from 'quill';
import { Mention } from 'quill-mention';
import { CONTEXT_KEY_ATTRIBUTE, publicProfileUrl } from './stored-text-links';

// Registered when the editor's chunk loads; registering at the root would pull Quill into
// the first download.

const Delta = Quill.import('delta') as typeof DeltaType;
const Parchment = Quill.import('parchment') as typeof import('parchment');
const Embed = Quill.import('blots/embed') as typeof import('parchment').EmbedBlot;
const Link = Quill.import('formats/link') as typeof import('quill/formats/link').default;

export { CONTEXT_KEY_ATTRIBUTE, publicProfileUrl };

/** The formats a stored text may hold; anything else is dropped when a text is loaded or pasted. */
export const STORED_TEXT_FORMATS = ['bold', 'italic', 'list', 'link', 'mention', 'softbreak'];

/** The data of a mention inside the editor. */
export interface MentionData {
  /** "@" + first name + " " + last name. */
  label: string;
  userId: string;
}

function escapeHtml(text: string): string {
  return text
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;');
}

/** A line break inside a paragraph, written as `<br>`. */
class SoftBreak extends Parchment.EmbedBlot {
  static override blotName = 'softbreak';
  static override tagName = 'BR';
  // The class keeps it apart from the placeholder `<br>` of an empty line.
  static override className = 'ql-soft-break';

  static override value(): true {
    return true;
  }

  /**
   * A break that ends its line shows nothing by itself: it is only there so the caret's new
   * line is visible, and it is not written.
   */
  html(): string {
    return this.next === null && this.prev !== null ? '' : '<br>';
  }
}

/** A plain link: only `href` is written, never a target or rel. */
class PlainLink extends Link {
  static override create(value: string): HTMLElement {
    const node = super.create(value) as HTMLElement;
    node.removeAttribute('target');
    node.removeAttribute('rel');
    return node;
  }
}

/** A mention, written as `<a class="mention" data-mention data-user-id href>label</a>`. */
class StoredMention extends Embed {
  static override blotName = 'mention';
  static override tagName = 'A';
  static override className = 'mention';

  static override create(data: MentionData): HTMLElement {
    const node = super.create() as HTMLElement;
    node.setAttribute('data-mention', data.label);
    node.setAttribute('data-user-id', data.userId);
    node.textContent = data.label;
    return node;
  }

  static override value(node: HTMLElement): MentionData {
    return {
      label: node.getAttribute('data-mention') ?? '',
      userId: node.getAttribute('data-user-id') ?? '',
    };
  }

  override attach(): void {
    super.attach();
    const href = this._href();
    if (href) {
      (this.domNode as HTMLElement).setAttribute('href', href);
    }
  }

  html(): string {
    const { label, userId } = StoredMention.value(this.domNode as HTMLElement);
    return (
      `<a class="mention" data-mention="${escapeHtml(label)}" data-user-id="${escapeHtml(userId)}"` +
      ` href="${escapeHtml(this._href() ?? '')}">${escapeHtml(label)}</a>`
    );
  }

  private _href(): string | undefined {
    const { userId } = StoredMention.value(this.domNode as HTMLElement);
    const contextKey = this.scroll?.domNode?.getAttribute?.(CONTEXT_KEY_ATTRIBUTE);
    return contextKey ? publicProfileUrl(encodeURIComponent(userId), contextKey) : undefined;
  }
}

Quill.register(
  {
    'formats/softbreak': SoftBreak,
    'formats/link': PlainLink,
    'formats/mention': StoredMention,
    'modules/mention': Mention,
  },
  true,
);

function isBlock(node: Node | null): boolean {
  return !!node && ['P', 'LI', 'DIV', 'H1', 'H2', 'H3', 'BLOCKQUOTE'].includes(node.nodeName);
}

/**
 * Stored `<br>` elements are line breaks inside their paragraph, except the placeholder of an
 * empty line. One that ends its paragraph gets the invisible companion the editor keeps there.
 */
function matchLineBreak(node: Node): DeltaType {
  const parent = node.parentNode;
  if (isBlock(parent) && parent!.childNodes.length === 1) {
    return new Delta();
  }
  const breaks = isBlock(parent) && node.nextSibling === null ? 2 : 1;
  const delta = new Delta();
  for (let i = 0; i < breaks; i++) {
    delta.insert({ softbreak: true });
  }
  return delta;
}

/** A mention needs its user id; its stored `href` is never read. Without one it stays text. */
function matchMention(node: Node): DeltaType {
  const element = node as HTMLElement;
  const userId = element.getAttribute('data-user-id');
  const text = element.textContent ?? '';
  if (!userId) {
    return new Delta().insert(text);
  }
  const label = element.getAttribute('data-mention') || text;
  return new Delta().insert({ mention: { label, userId } satisfies MentionData });
}

export const STORED_TEXT_MATCHERS: [string, (node: Node, delta: DeltaType) => DeltaType][] = [
  ['BR', matchLineBreak],
  ['a.mention', matchMention],
];

/** The stored HTML of the whole text: the editor's semantic HTML with plain spaces. */
export function storedHtml(quill: Quill): string {
  if (quill.getLength() <= 1) {
    return '';
  }
  // The semantic HTML writes every space as "&nbsp;", which would count against text limits.
  return quill.getSemanticHTML().replace(/&nbsp;/g, ' ');
}

export { Delta };

import {
  AfterViewInit,
  ApplicationRef,
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  ComponentRef,
  EnvironmentInjector,
  EventEmitter,
  HostListener,
  Inject,
  Input,
  OnChanges,
  OnDestroy,
  OnInit,
  Output,
  SimpleChanges,
  ViewEncapsulation,
  createComponent,
  signal,
} from '@angular/core';
import { Router } from '@angular/router';
import type Quill from 'quill';
import { Subscription } from 'rxjs';
import type { UserProfile } from '../../auth/models/user-profile.model';
import { AuthService } from '../../auth/services/auth.service';
import { CONTEXT_SERVICE, ContextService } from '../../core/context/context.service';
import { LinkOpenerService } from '../../core/links/link-opener.service';
import { UI_UTILS_SERVICE, UiUtilsService } from '../../core/ui/ui-utils.service';
import { UserProfileImageComponent } from '../../modules/users/components/user-profile-image/user-profile-image.component';
import { DeepLinksRecognizer } from '../../core/deep-links/deep-links-recognizer.service';
import { UserFullNameComponent } from '../user-full-name/user-full-name.component';
import { MentionItem, MentionRequest } from './mention.model';
import { RichTextDocumentEditorUiService } from './rich-text-document-editor-ui.service';
import { sanitizeStoredHtml } from './stored-html-sanitizer';
import { followStoredTextLink } from './stored-text-links';
import {
  CONTEXT_KEY_ATTRIBUTE,
  MentionData,
  STORED_TEXT_FORMATS,
  STORED_TEXT_MATCHERS,
  publicProfileUrl,
  storedHtml,
} from './stored-text-formats';

/** Above this height a capped text is cut, with the "See full post" line under it. */
export const LIMITED_TEXT_HEIGHT_PX = 90;
/** A paste is converted once the editor has taken it in. */
export const PASTE_CONVERSION_DELAY_MS = 100;
const ROW_NAME_SPACING_PX = 26;
const VIRTUAL_KEYBOARD_KEY_CODE = 229;

interface EditorRange {
  index: number;
  length: number;
}

interface EditorHeights {
  maxHeight: string | null;
  height: string | null;
  minHeight: string | null;
}

/** What the editor package is created with. */
export interface RichTextEditorConfig {
  placeholder: string;
  formats: string[];
  modules: Record<string, unknown>;
}

/** Where the suggestion panel goes: inside 5 % and 95 % of the body, at most 90 % wide. */
export function mentionPanelPlacement(
  left: number,
  panelWidth: number,
  bodyWidth: number,
): { left: number; maxWidth: number } {
  const margin = bodyWidth * 0.05;
  let placed = left < 0 ? margin : left;
  if (panelWidth + placed > bodyWidth) {
    placed = bodyWidth - panelWidth - margin;
  }
  return { left: placed, maxWidth: bodyWidth * 0.9 };
}

type MentionRow = MentionItem & { value: string };

/** Where a typed change leaves the caret: after its last insertion, if it has one. */
function caretAfter(delta: { ops: { retain?: unknown; insert?: unknown }[] }): number | undefined {
  let index = 0;
  let caret: number | undefined;
  for (const op of delta.ops) {
    if (typeof op.retain === 'number') {
      index += op.retain;
    } else if (op.insert !== undefined) {
      index += typeof op.insert === 'string' ? op.insert.length : 1;
      caret = index;
    }
  }
  return caret;
}

/**
 * The app's one rich-text field: writes and shows stored HTML, with mentions suggested by
 * its parent, addresses turned into links, Enter as a line break and, read-only, safe clicks
 * on links and mentions.
 */
@Component({
  selector: 'app-rich-text-document-editor',
  templateUrl: './rich-text-document-editor.component.html',
  styleUrl: './rich-text-document-editor.component.scss',
  // The editor package builds its own elements, which the component's styles must reach.
  encapsulation: ViewEncapsulation.None,
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class RichTextDocumentEditorComponent
  implements OnInit, AfterViewInit, OnChanges, OnDestroy
{
  @Input() content = '';
  @Input() placeholder?: string;
  @Input() disabled?: boolean;
  @Input() hideToolbar = true;
  @Input() limitText?: boolean;

  // Every parent binds this name; the editor's own element raises no native change event.
  // eslint-disable-next-line @angular-eslint/no-output-native
  @Output() readonly change = new EventEmitter<string>();
  @Output() readonly contentChange = new EventEmitter<string>();
  @Output() readonly inputBlur = new EventEmitter<void>();
  @Output() readonly inputFocus = new EventEmitter<void>();
  @Output() readonly ready = new EventEmitter<Quill>();
  @Output() readonly getMentions = new EventEmitter<MentionRequest>();

  readonly editorConfig = signal<RichTextEditorConfig | null>(null);
  readonly overflow = signal(false);

  contentPrevValue = '';
  preventLinkChecking = false;
  user: UserProfile | null = null;
  excludedUserIds: string[] = [];

  private _editor?: Quill;
  private _pendingHeights?: EditorHeights;
  private _pendingFocus = false;
  private _mentionsClosed = false;
  private _suggestions: MentionItem[] = [];
  private _rows: ComponentRef<unknown>[] = [];
  private _resizeObserver?: ResizeObserver;
  private _observedElement?: HTMLElement;
  private _userSubscription?: Subscription;
  private _timers: ReturnType<typeof setTimeout>[] = [];
  private _contextKey = '';
  private _destroyed = false;

  constructor(
    private readonly authService: AuthService,
    @Inject(CONTEXT_SERVICE) private readonly contextService: ContextService,
    private readonly linkOpener: LinkOpenerService,
    private readonly deepLinksRecognizer: DeepLinksRecognizer,
    private readonly router: Router,
    private readonly richTextDocumentEditorUiService: RichTextDocumentEditorUiService,
    @Inject(UI_UTILS_SERVICE) private readonly uiUtilsService: UiUtilsService,
    private readonly environmentInjector: EnvironmentInjector,
    private readonly appRef: ApplicationRef,
    private readonly changeDetectorRef: ChangeDetectorRef,
  ) {}

  get editor(): Quill | undefined {
    return this._editor;
  }

  ngOnInit(): void {
    this._userSubscription = this.authService.userProfileAsObservable.subscribe((user) => {
      this.user = user;
    });
  }

  ngAfterViewInit(): void {
    this._later(() => this.editorConfig.set(this._buildConfig()));
  }

  ngOnChanges(changes: SimpleChanges): void {
    if (changes['placeholder']) {
      this._nameRoot();
    }
    if (changes['content'] && this._editor && (this.content ?? '') !== storedHtml(this._editor)) {
      this._loadContent();
    }
  }

  ngOnDestroy(): void {
    this._destroyed = true;
    this._timers.forEach((timer) => clearTimeout(timer));
    if (this._observedElement) {
      this._resizeObserver?.unobserve(this._observedElement);
    }
    this._resizeObserver?.disconnect();
    this._userSubscription?.unsubscribe();
    this._clearRows();
  }

  /** Each given length (such as "251px") is set on the editing area; null leaves it. */
  setEditorHeight(
    maxHeight: string | null,
    height: string | null,
    minHeight?: string | null,
  ): void {
    const heights = { maxHeight, height, minHeight: minHeight ?? null };
    if (!this._editor) {
      // Asked before the package has built the editor: applied once it has.
      this._pendingHeights = heights;
      return;
    }
    this._applyHeights(this._editor.root, heights);
  }

  focusRichTextField(): void {
    if (!this._editor) {
      // The editor's code loads with it: a page that focuses its composer at once gets the
      // focus as soon as the editor is built.
      this._pendingFocus = true;
      return;
    }
    this._editor.focus();
  }

  /**
   * While suggestions show, the package points the editing area at the highlighted row
   * (`aria-activedescendant`), which only a named textbox may carry: the area is announced as
   * a multi-line textbox named by its placeholder.
   */
  private _nameRoot(): void {
    const root = this._editor?.root;
    const name = this.placeholder?.trim();
    if (!root || !name) {
      return;
    }
    root.setAttribute('role', 'textbox');
    root.setAttribute('aria-multiline', 'true');
    root.setAttribute('aria-label', name);
  }

  getPublicProfileUrl(userId: string, contextKey: string): string {
    return publicProfileUrl(userId, contextKey);
  }

  onEditorCreated(editor: Quill): void {
    this._editor = editor;
    this._contextKey = this.contextService.currentContext.key;
    editor.root.setAttribute(CONTEXT_KEY_ATTRIBUTE, this._contextKey);
    if (this._pendingHeights) {
      this._applyHeights(editor.root, this._pendingHeights);
      this._pendingHeights = undefined;
    }
    if (this._pendingFocus) {
      this._pendingFocus = false;
      editor.focus();
    }
    this._nameRoot();
    // The suggestion list names the root as its owner only while it is shown.
    editor.root.removeAttribute('aria-owns');
    editor.on('text-change', (delta, _old, source) => {
      if (source === 'user') {
        // Handled once the package has taken the browser's typing in: changing the text
        // while it does would put the new characters in the wrong place.
        const caret = caretAfter(delta);
        queueMicrotask(() => this.onContentChange(caret));
      }
    });
    // Captured on the container, so the flag is up before the package inserts the paste.
    editor.container.addEventListener('paste', () => this.onPaste(), true);
    this.ready.emit(editor);
    if (this.limitText) {
      this._later(() => this._observeSize(editor.root));
    }
    this._later(() => {
      this._loadContent();
      this._installKeys(editor);
    });
  }

  /** A change of the text by the user; `caret` is where its typing ended, when known. */
  onContentChange(caret?: number): void {
    const editor = this._editor;
    if (!editor || this.preventLinkChecking) {
      return;
    }
    const html = storedHtml(editor);
    if (html === this.contentPrevValue) {
      return;
    }
    this.contentPrevValue = html;
    this._publish(html);
    this.runTypingConversion(caret);
  }

  /** Links the address or e-mail address that ends just before the caret. */
  runTypingConversion(caret?: number): void {
    const editor = this._editor;
    const selection = editor?.getSelection();
    // While the browser's own typing is being taken in, the selection may lag behind it.
    const range = caret !== undefined && selection ? { index: caret, length: 0 } : selection;
    if (!editor || !range || range.length > 0) {
      return;
    }
    const [line, offset] = editor.getLine(range.index);
    if (!line) {
      return;
    }
    const lineStart = range.index - offset;
    const ui = this.richTextDocumentEditorUiService;
    const text = ui.mergeNodes(editor.getContents(lineStart, offset).ops);
    if (!text) {
      return;
    }
    this._unlinkTypedSpace(range.index, text);
    const candidate = text.slice(text.lastIndexOf(' ') + 1);
    if (!ui.isUrlEmail(candidate)) {
      this._publishIfChanged();
      return;
    }
    const cleaned = ui.cleanWord(candidate);
    const at = text.lastIndexOf(cleaned);
    if (cleaned && at >= 0) {
      ui.createLinkElement(editor, cleaned, lineStart + at, cleaned.length);
    }
    this._publishIfChanged();
  }

  onPaste(): void {
    this.preventLinkChecking = true;
    this._later(() => this.runPasteConversion(), PASTE_CONVERSION_DELAY_MS);
  }

  /** Links every web address of the caret's block and the blocks before it. */
  runPasteConversion(): void {
    const editor = this._editor;
    const range = editor?.getSelection();
    if (!editor || !range || range.length > 0) {
      this.preventLinkChecking = false;
      return;
    }
    const ui = this.richTextDocumentEditorUiService;
    for (const block of ui.getNodesData(editor, range.index)) {
      for (const address of ui.findWebAddresses(block.text)) {
        const positions: number[] = [];
        for (
          let at = block.text.indexOf(address);
          at >= 0;
          at = block.text.indexOf(address, at + 1)
        ) {
          positions.push(at);
        }
        for (const at of positions.reverse()) {
          ui.createLinkElement(editor, address, block.index + at, address.length);
        }
      }
    }
    this.preventLinkChecking = false;
    editor.insertText(range.index, '\u200B', 'api');
    // Not part of a link that ends at the caret.
    editor.formatText(range.index, 1, 'link', false, 'api');
    editor.setSelection(range.index + 1, 0, 'api');
    this._publishIfChanged();
  }

  /** The suggestion lookup, called by the package with what follows "@". */
  mentionFeed(query: string): MentionItem[] | Promise<MentionItem[]> {
    if (query === '') {
      this._mentionsClosed = false;
    }
    if (query === ' ') {
      this._mentionsClosed = true;
      return [];
    }
    if (this._mentionsClosed) {
      return [];
    }
    const mentions = Array.from(
      this._editor?.root.querySelectorAll<HTMLElement>('a.mention[data-user-id]') ?? [],
    );
    this.excludedUserIds = [
      ...(this.user?.id ? [this.user.id] : []),
      ...mentions.map((mention) => mention.getAttribute('data-user-id') as string),
    ];
    const lastLabel = mentions.at(-1)?.getAttribute('data-mention');
    if (lastLabel && query.startsWith(lastLabel.slice(1) + ' ')) {
      this._mentionsClosed = true;
      return [];
    }
    return new Promise<MentionItem[]>((resolve, reject) =>
      this.getMentions.emit({
        excludedUserIds: this.excludedUserIds,
        queryText: query,
        resolve,
        reject,
      }),
    );
  }

  /** A suggestion row built from the two person components, never from HTML text. */
  renderMentionRow(item: MentionItem): HTMLElement {
    const row = document.createElement('div');
    row.className = 'custom-item';
    row.id = item._id;
    const imageColumn = document.createElement('div');
    imageColumn.className = 'custom-item-image';
    const infoColumn = document.createElement('div');
    infoColumn.className = 'custom-item-info';
    const image = createComponent(UserProfileImageComponent, {
      environmentInjector: this.environmentInjector,
    });
    image.setInput('userImageUrl', item.imageUrl ?? null);
    image.setInput('zentorMember', !!item.isZentorMember);
    const name = createComponent(UserFullNameComponent, {
      environmentInjector: this.environmentInjector,
    });
    name.setInput('firstName', item.firstName ?? null);
    name.setInput('lastName', item.lastName ?? null);
    name.setInput('country', item.country ?? null);
    name.setInput('isVerified', !!item.isVerified);
    name.setInput('showVerifiedBadge', !!item.isVerified);
    for (const ref of [image, name]) {
      this.appRef.attachView(ref.hostView);
      ref.changeDetectorRef.detectChanges();
      this._rows.push(ref);
    }
    imageColumn.appendChild(image.location.nativeElement);
    infoColumn.appendChild(name.location.nativeElement);
    row.append(imageColumn, infoColumn);
    this._later(() => this._placeMentionPanel());
    return row;
  }

  // Also reached by Enter on a focused link, which the browser turns into a click.
  @HostListener('click', ['$event'])
  richTextEditorClicked(event: Event): void {
    const target = event.target;
    const link = target instanceof Element ? target.closest('a') : null;
    if (!link) {
      return;
    }
    this.uiUtilsService.stopEventPropagation(event);
    if (!this.disabled) {
      return;
    }
    followStoredTextLink(link, {
      contextKey: this._currentKey(),
      isDeepLink: (path) => this.deepLinksRecognizer.isDeepLink(path),
      navigate: (path) => this._navigate(path),
      open: (href) => this.linkOpener.open(href),
    });
  }

  /** Cuts the shown text at the cap once it is taller. */
  limitEditorHeight(): void {
    const root = this._editor?.root;
    if (!root) {
      return;
    }
    const height = Array.from(root.children).reduce(
      (sum, child) => sum + (child as HTMLElement).offsetHeight,
      0,
    );
    if (height > LIMITED_TEXT_HEIGHT_PX) {
      this.overflow.set(true);
      root.style.height = `${LIMITED_TEXT_HEIGHT_PX}px`;
    }
  }

  private _buildConfig(): RichTextEditorConfig {
    return {
      placeholder: this.placeholder ?? '',
      formats: STORED_TEXT_FORMATS,
      modules: {
        toolbar: this.hideToolbar
          ? false
          : [
              ['bold', 'italic'],
              [{ list: 'bullet' }, { list: 'ordered' }],
            ],
        clipboard: { matchers: STORED_TEXT_MATCHERS },
        // Files dropped or pasted into a text are not embedded.
        uploader: { mimetypes: [] },
        mention: {
          mentionDenotationChars: ['@'],
          minChars: 0,
          // "@" inside a word (an e-mail address) starts no lookup.
          isolateCharacter: true,
          allowedChars: /^[^@\n]*$/,
          positioningStrategy: 'fixed',
          source: (query: string, renderList: (rows: MentionRow[], query: string) => void) =>
            this._askForMentions(query, renderList),
          renderItem: (row: MentionRow) => this.renderMentionRow(row),
          onOpen: () => {
            this._editor?.root.setAttribute('aria-owns', 'quill-mention-list');
            return true;
          },
          onClose: () => {
            this._editor?.root.removeAttribute('aria-owns');
            return true;
          },
          onSelect: (data: DOMStringMap, insertItem: (mention: MentionData) => void) => {
            const item = this._suggestions[Number(data['index'])];
            if (item?._id) {
              insertItem({ label: item.id, userId: item._id });
            }
          },
        },
      },
    };
  }

  private _askForMentions(
    query: string,
    renderList: (rows: MentionRow[], q: string) => void,
  ): void {
    this._clearRows();
    Promise.resolve(this.mentionFeed(query)).then(
      (items) => {
        this._suggestions = items ?? [];
        renderList(
          this._suggestions.map((item) => ({ ...item, value: item.id })),
          query,
        );
      },
      () => {
        this._suggestions = [];
        renderList([], query);
      },
    );
  }

  private _placeMentionPanel(): void {
    const panel = document.querySelector<HTMLElement>('.ql-mention-list-container');
    if (!panel || panel.style.display === 'none') {
      return;
    }
    const bodyWidth = document.body.clientWidth;
    const { left, maxWidth } = mentionPanelPlacement(
      parseFloat(panel.style.left) || 0,
      panel.offsetWidth,
      bodyWidth,
    );
    panel.style.left = `${left}px`;
    panel.style.maxWidth = `${maxWidth}px`;
    panel.querySelectorAll<HTMLElement>('.custom-item').forEach((row) => {
      const image = row.querySelector<HTMLElement>('.custom-item-image');
      const info = row.querySelector<HTMLElement>('.custom-item-info');
      if (info) {
        const width = panel.offsetWidth - (image?.offsetWidth ?? 0) - ROW_NAME_SPACING_PX;
        info.style.maxWidth = `${width}px`;
      }
    });
  }

  private _installKeys(editor: Quill): void {
    const keyboard = editor.keyboard;
    const toFront = (key: string) => {
      const list = keyboard.bindings[key];
      list.unshift(list.pop()!);
    };
    keyboard.addBinding({ key: 'Enter', shiftKey: null }, (range: EditorRange) => {
      const mention = editor.getModule('mention') as { isOpen?: boolean } | undefined;
      if (mention?.isOpen) {
        return true;
      }
      this._insertSoftBreak(editor, range);
      return false;
    });
    toFront('Enter');
    keyboard.addBinding({ key: ' ' }, (range: EditorRange) => {
      if (this.content) {
        return true;
      }
      this._insertPlainSpace(editor, range.index);
      return false;
    });
    toFront(' ');
    editor.root.addEventListener('keydown', (event: KeyboardEvent) => {
      if (event.keyCode === VIRTUAL_KEYBOARD_KEY_CODE && !this.content) {
        event.preventDefault();
        this._insertPlainSpace(editor, editor.getSelection()?.index ?? 0);
      }
    });
  }

  // The caret is moved before the change is handled, as after a typed character.
  private _insertSoftBreak(editor: Quill, range: EditorRange): void {
    if (range.length > 0) {
      editor.deleteText(range.index, range.length, 'api');
    }
    const [line, offset] = editor.getLine(range.index);
    const atLineEnd = !line || offset >= line.length() - 1;
    // A break at the end of a line shows no new line by itself: a second one carries the caret.
    editor.insertEmbed(range.index, 'softbreak', true, 'api');
    if (atLineEnd) {
      editor.insertEmbed(range.index + 1, 'softbreak', true, 'api');
    }
    editor.setSelection(range.index + 1, 0, 'api');
    this.onContentChange();
  }

  private _insertPlainSpace(editor: Quill, index: number): void {
    editor.insertText(index, ' ', 'api');
    editor.setSelection(index + 1, 0, 'api');
    this.onContentChange();
  }

  /** A space typed right after a link is not part of it. */
  private _unlinkTypedSpace(caret: number, text: string): void {
    const editor = this._editor!;
    if (text.endsWith(' ') && editor.getFormat(caret - 1, 1)['link']) {
      editor.formatText(caret - 1, 1, 'link', false, 'api');
    }
  }

  private _loadContent(): void {
    const editor = this._editor;
    if (!editor || this._destroyed) {
      return;
    }
    const html = sanitizeStoredHtml(this.content);
    editor.setContents(editor.clipboard.convert({ html, text: '' }), 'silent');
    this.contentPrevValue = storedHtml(editor);
  }

  private _publishIfChanged(): void {
    const html = storedHtml(this._editor!);
    if (html !== this.content) {
      this.contentPrevValue = html;
      this._publish(html);
    }
  }

  private _publish(html: string): void {
    this.content = html;
    this.change.emit(html);
    this.contentChange.emit(html);
    // The package reports from outside the framework's change detection; parents may show
    // what they heard.
    this.changeDetectorRef.markForCheck();
  }

  private _observeSize(root: HTMLElement): void {
    if (this._resizeObserver || this._destroyed || typeof ResizeObserver === 'undefined') {
      return;
    }
    this._resizeObserver = new ResizeObserver(() => this._later(() => this.limitEditorHeight()));
    this._observedElement = root;
    this._resizeObserver.observe(root);
  }

  private _currentKey(): string {
    return this._contextKey || this.contextService.currentContext.key;
  }

  private _navigate(path: string): void {
    this.router
      .navigateByUrl('/' + path.replace(/^\/+/, ''))
      .catch((error: unknown) => console.error(error));
  }

  private _clearRows(): void {
    this._rows.forEach((ref) => ref.destroy());
    this._rows = [];
  }

  private _later(action: () => void, delay = 0): void {
    const timer = setTimeout(() => {
      this._timers = this._timers.filter((t) => t !== timer);
      if (!this._destroyed) {
        action();
      }
    }, delay);
    this._timers.push(timer);
  }

  private _applyHeights(root: HTMLElement, heights: EditorHeights): void {
    if (heights.maxHeight !== null) {
      root.style.maxHeight = heights.maxHeight;
    }
    if (heights.height !== null) {
      root.style.height = heights.height;
    }
    if (heights.minHeight !== null) {
      root.style.minHeight = heights.minHeight;
    }
  }
}

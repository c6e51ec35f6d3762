/*
 * Drives the real editor component, with Quill inside it, through typing, key presses, pastes and
 * clicks, and compares the HTML it publishes. Each test first awaits `create`, which stubs the
 * injected services, builds the component and fills the shared `component`, `editor`, `changes`
 * and `requests`. The typing helpers then act at the caret, so most tests set a selection before
 * they type. Suggestion lookups end up in `requests`, where the test plays the parent and resolves
 * or rejects them. Navigation and link opening are spies, so a click is judged by which of the two
 * was called and with what.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import type Quill from 'quill';
import { BehaviorSubject } from 'rxjs';
import type { UserProfile } from '../../auth/models/user-profile.model';
import { AuthService } from '../../auth/services/auth.service';
import { CONTEXT_SERVICE, ContextService } from '../../core/context/context.service';
import { LinkOpenerService } from '../../core/links/link-opener.service';
import { AppNavController } from '../../core/navigation/app-nav-controller.service';
import { DeepLinksRecognizer } from '../../core/deep-links/deep-links-recognizer.service';
import { englishTranslateModule } from '../testing/english-texts';
import { FakeResizeObserver } from '../testing/fake-resize-observer';
import { MentionItem, MentionRequest } from './mention.model';
import {
  RichTextDocumentEditorComponent,
  mentionPanelPlacement,
} from './rich-text-document-editor.component';
import { RichTextDocumentEditorModule } from './rich-text-document-editor.module';

/**
 * `id` becomes the mention's label and visible text, `_id` its `data-user-id`; `ANN_MENTION` below
 * is the markup expected when this item is picked.
 */
const ANN: MentionItem = {
  id: '@Ann Lee',
  _id: 'u1',
  userId: 'u1',
  firstName: 'Ann',
  lastName: 'Lee',
};
const BOB: MentionItem = {
  id: '@Bob Roy',
  _id: 'u2',
  userId: 'u2',
  firstName: 'Bob',
  lastName: 'Roy',
};
/**
 * Compared as a string with the stored HTML, so the order of the attributes matters as much as
 * their values.
 */
const ANN_MENTION =
  '<a class="mention" data-mention="@Ann Lee" data-user-id="u1" href="trauma/public/profile/u1">@Ann Lee</a>';

/**
 * Lets timers that are already due run: the component puts its set-up steps behind zero-delay
 * timers, and a promise alone would not wait for them.
 */
const tick = (ms = 0) => new Promise((resolve) => setTimeout(resolve, ms));

// jsdom measures no text ranges; the editor asks for them to scroll the caret into view.
beforeAll(() => {
  // Assigned with `??=`, so an environment that does measure ranges keeps its own methods.
  const empty = () => ({ top: 0, left: 0, right: 0, bottom: 0, width: 0, height: 0, x: 0, y: 0 });
  Range.prototype.getBoundingClientRect ??= () => empty() as DOMRect;
  Range.prototype.getClientRects ??= () => [] as unknown as DOMRectList;
});

// The three spies are shared by all tests; `create` resets the two whose calls are counted and
// leaves `isDeepLink` with its rule, which expects a leading slash.
describe('RichTextDocumentEditorComponent', () => {
  let fixture: ComponentFixture<RichTextDocumentEditorComponent>;
  let component: RichTextDocumentEditorComponent;
  let editor: Quill;
  let changes: string[];
  let requests: MentionRequest[];
  const navigateByUrl = vi.fn();
  const open = vi.fn();
  const isDeepLink = vi.fn((path: string) => path.startsWith('/trauma/group/post/'));

  // Builds the editor in the order the component needs. The first change detection schedules the
  // configuration on a timer, the tick lets it arrive, and the second detection renders the editor
  // from it. Its code loads asynchronously, hence the wait for `component.editor`. `beforeBuilt`
  // runs before all of this, for calls a parent may make too early. Real timers are required, or
  // the first tick would never end.
  async function create(
    inputs: Partial<RichTextDocumentEditorComponent> = {},
    beforeBuilt?: (component: RichTextDocumentEditorComponent) => void,
  ): Promise<void> {
    TestBed.configureTestingModule({
      imports: [RichTextDocumentEditorModule, englishTranslateModule()],
      providers: [
        {
          provide: AuthService,
          useValue: {
            userProfileAsObservable: new BehaviorSubject({ id: 'me' } as UserProfile),
          } satisfies Partial<AuthService>,
        },
        {
          provide: CONTEXT_SERVICE,
          useValue: { currentContext: { key: 'trauma' } } as Pick<ContextService, 'currentContext'>,
        },
        { provide: LinkOpenerService, useValue: { open } satisfies Partial<LinkOpenerService> },
        {
          provide: DeepLinksRecognizer,
          useValue: { isDeepLink } satisfies Partial<DeepLinksRecognizer>,
        },
        { provide: Router, useValue: { navigateByUrl } satisfies Partial<Router> },
        {
          provide: AppNavController,
          useValue: { openPublicUserProfile: vi.fn() } satisfies Partial<AppNavController>,
        },
      ],
    });
    // The component chains `catch` onto the result of a navigation, so the spy has to return a
    // promise.
    navigateByUrl.mockReset().mockResolvedValue(true);
    open.mockReset();
    fixture = TestBed.createComponent(RichTextDocumentEditorComponent);
    component = fixture.componentInstance;
    for (const [name, value] of Object.entries(inputs)) {
      // Set through the component reference so that `ngOnChanges` runs and the OnPush view is
      // marked for checking, which a plain assignment would not do.
      fixture.componentRef.setInput(name, value);
    }
    changes = [];
    requests = [];
    // Subscribed before the first change detection, so nothing emitted during set-up is missed.
    component.change.subscribe((html) => changes.push(html));
    component.getMentions.subscribe((request) => requests.push(request));
    beforeBuilt?.(component);
    fixture.detectChanges();
    await tick();
    fixture.detectChanges();
    await vi.waitFor(() => expect(component.editor).toBeDefined(), { timeout: 4000 });
    editor = component.editor!;
    // Content, keys and the size watch come one tick after the editor is ready.
    await tick();
  }

  /** Types as a user does: each character at the caret, which has moved on when the change is told. */
  function type(text: string): void {
    // The silent source raises no text-change event, so the handler is called by hand, once per
    // character and without a caret. The conversion then reads the selection, which is why that is
    // moved first. Without a selection the text goes before the document's closing newline, at
    // `getLength() - 1`.
    for (const char of text) {
      const index = editor.getSelection()?.index ?? editor.getLength() - 1;
      editor.insertText(index, char, 'silent');
      editor.setSelection(index + 1, 0, 'silent');
      component.onContentChange();
    }
  }

  /** Types through the package's own user path, which the suggestion lookup follows. */
  function typeForSuggestions(text: string): void {
    // The loop is synchronous and the component handles user changes in microtasks, so the text is
    // complete before the first change is handled; callers have to await something before they
    // look at the result.
    for (const char of text) {
      const index = editor.getSelection()?.index ?? editor.getLength() - 1;
      editor.insertText(index, char, 'user');
      editor.setSelection(index + 1, 0, 'silent');
    }
  }

  // Dispatch is synchronous: when the event is returned, the key handlers have run and
  // `defaultPrevented` can be read.
  function press(key: string, keyCode = 0): KeyboardEvent {
    const event = new KeyboardEvent('keydown', { key, keyCode, bubbles: true, cancelable: true });
    editor.root.dispatchEvent(event);
    return event;
  }

  // Reads the component's own `content`, which changes when an edit is published, so it can lag
  // behind the editor's document.
  const html = () => component.content;

  const mentionModule = () =>
    editor.getModule('mention') as { isOpen: boolean; selectItem(): void };

  /** Pastes as the browser does, with the clipboard's text and HTML. */
  function paste(text: string, pastedHtml = ''): void {
    // A plain event with a hand-made `clipboardData`. Its empty `items` and `files` mean that a
    // pasted image can come in through the HTML alone.
    const event = new Event('paste', { bubbles: true, cancelable: true });
    Object.defineProperty(event, 'clipboardData', {
      value: {
        getData: (type: string) => (type === 'text/html' ? pastedHtml : text),
        items: [],
        files: [],
      },
    });
    editor.root.dispatchEvent(event);
  }

  describe('stored markup', () => {
    // Enter at the end of a line inserts two breaks and puts the caret between them, so "b" lands
    // before the second. The expected markup holds just the one between the letters.
    it.each([
      ['in a paragraph', '', 0, '<p>a<br>b</p>'],
      ['in a list item', '<ol><li>x</li></ol>', 1, '<ol><li>xa<br>b</li></ol>'],
    ])('writes Enter %s as a line break, never a new block', async (_case, content, at, stored) => {
      await create({ content });
      editor.setSelection(at, 0);
      type('a');
      press('Enter');
      type('b');
      expect(html()).toBe(stored);
    });

    it('keeps plain spaces and reads a line break back as one', async () => {
      // "a", the break and "b" take one position each, so 3 is the end of the text.
      await create({ content: '<p>a<br>b</p>' });
      editor.setSelection(3, 0);
      type(' c d');
      expect(html()).toBe('<p>a<br>b c d</p>');
      expect(changes.at(-1)).toBe('<p>a<br>b c d</p>');
    });

    // Follows a mention from "@" to the stored markup: lookup, answer, open list, pick. The "@"
    // typed by the user is replaced by the link, and a space follows it.
    it('writes a picked mention as its link element, with the context key and the user id', async () => {
      await create();
      editor.setSelection(0, 0);
      typeForSuggestions('Hi @');
      await vi.waitFor(() => expect(requests.length).toBeGreaterThan(0));
      await tick(60);
      // The lookup may be asked more than once for the same text. `JSON.stringify` leaves out the
      // two callbacks, so equal requests collapse into one entry of the set.
      expect(new Set(requests.map((r) => JSON.stringify(r)))).toEqual(
        new Set([JSON.stringify({ excludedUserIds: ['me'], queryText: '' })]),
      );
      // The last request is the one answered, and the list opens later because the answer passes
      // through a promise.
      requests.at(-1)!.resolve([ANN, BOB]);
      await vi.waitFor(() => expect(mentionModule().isOpen).toBe(true));
      expect(
        Array.from(document.querySelectorAll('.custom-item')).map((row) => [
          row.id,
          row.textContent!.replace(/\s+/g, ' ').trim(),
        ]),
      ).toEqual([
        ['u1', 'Ann Lee'],
        ['u2', 'Bob Roy'],
      ]);
      // Picking goes through the package, whose `onSelect` gives back an index into the
      // suggestions the component kept from the answer.
      mentionModule().selectItem();
      await vi.waitFor(() => expect(html()).toBe(`<p>Hi ${ANN_MENTION} </p>`));
    });

    it('reads a stored mention by its user id and writes it back unchanged', async () => {
      await create({ content: `<p>${ANN_MENTION} and www.x.org</p>` });
      expect(editor.root.querySelector('a.mention')!.getAttribute('href')).toBe(
        'trauma/public/profile/u1',
      );
      editor.setSelection(editor.getLength() - 1, 0);
      type(' ok');
      expect(html()).toBe(`<p>${ANN_MENTION} and www.x.org ok</p>`);
    });

    // The slash of "u/9" comes out as `%2F`, so an id cannot add a segment to the path.
    it('builds the address of a mention from its id, never from its stored href', async () => {
      await create({
        content:
          '<p><a class="mention" data-mention="@Eve" data-user-id="u/9" href="javascript:alert(1)">@Eve</a></p>',
      });
      expect(editor.root.querySelector('a.mention')!.getAttribute('href')).toBe(
        'trauma/public/profile/u%2F9',
      );
    });

    // Each payload would set `window.__xss` if it ran, so the flag shows execution while the
    // selectors show leftover markup. The link may either vanish or lose its address; both satisfy
    // the check.
    it('shows only the stored-text formats of a hostile text', async () => {
      const alert = vi.spyOn(window, 'alert').mockImplementation(() => undefined);
      await create({
        disabled: true,
        content:
          '<p>a<img src=x onerror="window.__xss=1"><svg onload="window.__xss=1"></svg>' +
          '<script>window.__xss=1</script><a href="javascript:window.__xss=1">b</a>' +
          '<span style="color:red" onclick="window.__xss=1">c</span></p>',
      });
      const root = editor.root;
      expect(
        root.querySelector('img, svg, script, [onerror], [onload], [onclick], [style]'),
      ).toBeNull();
      expect(root.querySelector('a')?.getAttribute('href') ?? '').not.toMatch(/javascript/i);
      expect((window as { __xss?: unknown }).__xss).toBeUndefined();
      expect(alert).not.toHaveBeenCalled();
    });
  });

  describe('automatic links', () => {
    it.each<[string, string, string]>([
      ['a host without its dot', 'www.ab', '<p>www.ab</p>'],
      ['one character after the dot', 'www.ab.c', '<p>www.ab.c</p>'],
      [
        'two characters after the dot',
        'www.ab.cd',
        '<p><a href="https://www.ab.cd">www.ab.cd</a></p>',
      ],
      ['a growing address', 'www.ab.cde', '<p><a href="https://www.ab.cde">www.ab.cde</a></p>'],
      [
        'an encoded address',
        'https://x.org/a%20bc',
        '<p><a href="https://x.org/a%20bc">https://x.org/a%20bc</a></p>',
      ],
      [
        'characters to encode',
        'https://x.org/ä',
        '<p><a href="https://x.org/%C3%A4">https://x.org/ä</a></p>',
      ],
      ['an e-mail address', 'ann@ex.de', '<p><a href="mailto:ann@ex.de">ann@ex.de</a></p>'],
      ['an e-mail address after a bracket', '(ann@ex.de', '<p>(ann@ex.de</p>'],
      [
        'an address in a sentence',
        'see www.example.org ',
        '<p>see <a href="https://www.example.org">www.example.org</a> </p>',
      ],
    ])('typing %s', async (_case, typed, stored) => {
      await create();
      editor.setSelection(0, 0);
      type(typed);
      expect(html()).toBe(stored);
      expect(requests).toEqual([]);
    });

    // A break counts as one space when the line's text is gathered, so the word before the caret
    // starts after it. Loaded text is not converted, which leaves the first address plain.
    it('links only the address typed on the second line', async () => {
      await create({ content: '<p>www.ab.cd</p>' });
      editor.setSelection(9, 0);
      press('Enter');
      type('www.ef.gh');
      expect(html()).toBe('<p>www.ab.cd<br><a href="https://www.ef.gh">www.ef.gh</a></p>');
    });

    describe('pasting', () => {
      // Fakes just the two timeout functions; promises and microtasks keep running as usual.
      beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }));
      afterEach(() => vi.useRealTimers());

      it('links every pasted address 100 ms later and leaves one zero-width space at the caret', async () => {
        // `create` awaits real timeouts and would hang on faked ones. They are faked again
        // afterwards so that the paste delay can be stepped through.
        vi.useRealTimers();
        await create();
        vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
        editor.setSelection(0, 0);
        paste('x www.a.org y www.a.org');
        // One millisecond early nothing is published, since the paste handler has switched the
        // typing conversion off until its own conversion runs.
        vi.advanceTimersByTime(99);
        expect(html()).toBe('');
        expect(changes).toEqual([]);
        vi.advanceTimersByTime(1);
        // Both occurrences are linked, at positions 2 and 14, although the list of distinct
        // addresses holds one entry. The zero-width space stands outside the second link, and all
        // these edits reach the parent as a single change.
        const link = '<a href="https://www.a.org">www.a.org</a>';
        expect(html()).toBe(`<p>x ${link} y ${link}\u200B</p>`);
        expect(changes).toEqual([html()]);
      });

      // The paste conversion looks for web addresses alone, so an e-mail address that would be
      // linked when typed stays plain here.
      it.each([
        ['an e-mail address', 'mail ann@ex.de', '', '<p>mail ann@ex.de\u200B</p>'],
        ['an image', '', '<p>a<img src="x" onerror="window.__xss=1">b</p>', '<p>ab\u200B</p>'],
      ])('leaves %s unlinked and unembedded', async (_case, text, pastedHtml, stored) => {
        vi.useRealTimers();
        await create();
        vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
        editor.setSelection(0, 0);
        paste(text, pastedHtml);
        vi.advanceTimersByTime(100);
        expect(html()).toBe(stored);
        expect(editor.root.querySelector('img')).toBeNull();
      });
    });
  });

  describe('mention feed', () => {
    // The request is emitted while `mentionFeed` runs, so it can be checked at once and its
    // promise left unanswered. The ids are read from the editor's elements at each lookup, which
    // is why replacing the text brings the list back to the signed-in user.
    it('excludes the signed-in user and the mentioned users in document order', async () => {
      await create({
        content: `<p>${ANN_MENTION} <a class="mention" data-mention="@Bob Roy" data-user-id="u2">@Bob Roy</a></p>`,
      });
      void component.mentionFeed('');
      expect(requests.at(-1)).toMatchObject({ queryText: '', excludedUserIds: ['me', 'u1', 'u2'] });
      editor.setContents([{ insert: 'plain\n' }], 'user');
      void component.mentionFeed('B');
      expect(requests.at(-1)).toMatchObject({ queryText: 'B', excludedUserIds: ['me'] });
    });

    // The calls form one sequence over a shared closed state, so their order matters. A single
    // space closes the lookup and "A" is then refused too; an empty query reopens it. "Ann Lee "
    // closes it again because it repeats the last mention's label without "@", followed by a
    // space.
    it('asks nothing after "@ " until the next "@", nor for the name just mentioned', async () => {
      await create({ content: `<p>${ANN_MENTION} </p>` });
      const asked = (query: string) => {
        const before = requests.length;
        void component.mentionFeed(query);
        return requests.length > before;
      };
      expect([' ', ' A', 'A'].map(asked)).toEqual([false, false, false]);
      expect(asked('')).toBe(true);
      expect(asked('Ann Lee ')).toBe(false);
      expect(asked('')).toBe(true);
      expect(asked('An')).toBe(true);
    });

    // A refusal is turned into an empty list, so the package is still given an answer and has
    // nothing to show.
    it('shows no suggestions when the parent rejects the request', async () => {
      await create();
      editor.setSelection(0, 0);
      typeForSuggestions('@');
      await vi.waitFor(() => expect(requests.length).toBeGreaterThan(0));
      requests.forEach((request) => request.reject(new Error('refused')));
      await tick(10);
      expect(mentionModule().isOpen).toBe(false);
      expect(document.querySelector('.custom-item')).toBeNull();
    });

    // The margin is 5 % of 1000, so 50. At 800 the panel would end at 1100, so it moves to 1000 -
    // 300 - 50 = 650; -20 becomes 50, and 100 already fits.
    it.each([
      [800, 650],
      [-20, 50],
      [100, 100],
    ])('places a 300 px panel at left %d within a 1000 px body at %d', (left, placed) => {
      expect(mentionPanelPlacement(left, 300, 1000)).toEqual({ left: placed, maxWidth: 900 });
    });
  });

  describe('read-only clicks', () => {
    // Bubbles so that the listener on the host element hears it, and is cancelable so that the
    // returned event shows whether the browser's own action was stopped.
    const click = (link: Element) => {
      const event = new MouseEvent('click', { bubbles: true, cancelable: true });
      link.dispatchEvent(event);
      return event;
    };

    // The last two columns are the route and the opened address; one of them is null in each case.
    // A link inside the app is navigated to with exactly one leading slash, while an outside
    // address reaches the opener as it was stored.
    it.each<[string, string, string | null, string | null]>([
      ['a mention', ANN_MENTION, '/trauma/public/profile/u1', null],
      [
        'an app deep link',
        '<a href="trauma/group/post/p1">post</a>',
        '/trauma/group/post/p1',
        null,
      ],
      ['a web address', '<a href="https://x.org">x</a>', null, 'https://x.org'],
      ['a bare www address', '<a href="www.x.org">x</a>', null, 'www.x.org'],
    ])('%s', async (_case, link, route, opened) => {
      await create({ disabled: true, content: `<p>${link}</p>` });
      const outside = vi.fn();
      // The listener sits on the host's parent, so it would hear a click that got past the
      // component.
      fixture.nativeElement.parentElement.addEventListener('click', outside);
      const event = click(editor.root.querySelector('a')!);
      expect(event.defaultPrevented).toBe(true);
      expect(outside).not.toHaveBeenCalled();
      // Comparing the whole list of calls also proves that the other way of following a link was
      // not taken.
      expect(navigateByUrl.mock.calls).toEqual(route ? [[route]] : []);
      expect(open.mock.calls).toEqual(opened ? [[opened]] : []);
    });

    // The link element is gone before anyone can click it, so the click goes to the paragraph,
    // finds no enclosing link and ends there.
    it.each(['javascript:window.__xss=1', 'data:text/html,<b>x</b>'])(
      'shows a %s link as text that opens nothing',
      async (href) => {
        await create({ disabled: true, content: `<p><a href="${href}">x</a></p>` });
        expect(editor.root.querySelector('a')).toBeNull();
        click(editor.root.querySelector('p')!);
        expect(open).not.toHaveBeenCalled();
        expect(navigateByUrl).not.toHaveBeenCalled();
      },
    );

    // "notes/x" does not match the deep-link rule, so it reaches the opener, whose exception ends
    // as a console warning.
    it('logs a link the opener refuses', async () => {
      await create({ disabled: true, content: '<p><a href="notes/x">x</a></p>' });
      open.mockImplementation(() => {
        throw new Error('url scheme is not allowed: none');
      });
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      expect(() => click(editor.root.querySelector('a')!)).not.toThrow();
      expect(open).toHaveBeenCalledWith('notes/x');
      expect(warn).toHaveBeenCalled();
    });

    // The click is stopped before the component asks whether the text is read-only, so a link
    // being edited neither leaves the page nor reaches a parent's click handler.
    it.each([
      ['a link without an address', true, '<p>x</p>'],
      ['a link of an editable text', false, '<p><a href="https://x.org">x</a></p>'],
    ])('%s does nothing but stops the click', async (_case, disabled, content) => {
      await create({ disabled, content });
      let link = editor.root.querySelector('a');
      // The stored text of the first case has no link, so a bare one is put straight into the
      // editor's DOM. It is clicked in the same turn, before the editor's mutation observer can
      // respond to it.
      if (!link) {
        link = document.createElement('a');
        editor.root.querySelector('p')!.appendChild(link);
      }
      const outside = vi.fn();
      fixture.nativeElement.parentElement.addEventListener('click', outside);
      const event = click(link);
      expect(event.defaultPrevented).toBe(true);
      expect(outside).not.toHaveBeenCalled();
      expect(navigateByUrl).not.toHaveBeenCalled();
      expect(open).not.toHaveBeenCalled();
    });
  });

  // An empty placeholder gives no name, and without a name the component sets none of the three
  // attributes; null here means absent.
  it.each([
    [
      'Write a comment...',
      { role: 'textbox', 'aria-multiline': 'true', 'aria-label': 'Write a comment...' },
    ],
    ['', { role: null, 'aria-multiline': null, 'aria-label': null }],
  ])(
    'with the placeholder "%s" announces the editing area as %j, which may point at a suggestion',
    async (placeholder, attributes) => {
      await create({ placeholder });
      for (const [name, value] of Object.entries(attributes)) {
        expect(editor.root.getAttribute(name)).toBe(value);
      }
    },
  );

  // The early call finds no editor and is remembered as a pending focus, which is carried out when
  // the editor reports that it is built.
  it('takes a focus asked for before the editor is built once it is', async () => {
    await create({}, (early) => early.focusRichTextField());
    expect(editor.hasFocus()).toBe(true);
  });

  describe('height cap', () => {
    let uninstall: () => void;
    // Has to be installed before `create`, because the component picks up the global
    // `ResizeObserver` while it sets itself up.
    beforeEach(() => (uninstall = FakeResizeObserver.install()));
    afterEach(() => uninstall());

    it.each([
      [200, true],
      [60, false],
    ])('a %d px text is cut at 90 px: %s', async (height, cut) => {
      await create({ limitText: true, content: '<p>a</p><p>b</p>' });
      // The component adds up the heights of the root's children, which have no layout here, so
      // each of the two paragraphs is given half: 100 + 100 exceeds the cap of 90, 30 + 30 does
      // not.
      editor.root
        .querySelectorAll('p')
        .forEach((p) => Object.defineProperty(p, 'offsetHeight', { value: height / 2 }));
      // The observer's callback defers the measuring to a timer, and the "See full post" line
      // appears with the next change detection; hence the tick and then the detection.
      FakeResizeObserver.notifyAll(editor.root, height);
      await tick();
      fixture.detectChanges();
      const line = fixture.nativeElement.querySelector('.see-full-post');
      expect(component.overflow()).toBe(cut);
      expect(editor.root.style.height).toBe(cut ? '90px' : '');
      expect(line?.textContent.trim()).toBe(cut ? '... See full post' : undefined);
    });
  });

  describe('keys in an empty editor', () => {
    // The two keys take different paths: the space goes through a keyboard binding, the
    // virtual-keyboard key through a keydown listener that looks at code 229. Both apply while
    // `content` is empty.
    it.each([
      ['space', ' ', 0],
      ['a virtual-keyboard key', 'Unidentified', 229],
    ])('%s inserts one plain space', async (_case, key, keyCode) => {
      await create();
      editor.setSelection(0, 0);
      const event = press(key, keyCode);
      // The component inserts the space itself, so the browser's own insertion has to be prevented
      // or the text would hold two.
      expect(event.defaultPrevented).toBe(true);
      expect(html()).toBe('<p> </p>');
    });
  });
});

/*
 * Renders the stored-text component inside a small host and checks the HTML it shows, where its
 * clicks go and when a tall text is cut. The tests go through `render`, which configures the
 * TestBed and sets the inputs before the first change detection. The router, link opener and
 * deep-link recogniser are mocks shared by the whole suite, while the host's `outside` mock tells
 * whether a click got past the component.
 */
import { Component, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { CONTEXT_SERVICE, ContextService } from '../../core/context/context.service';
import { DeepLinksRecognizer } from '../../core/deep-links/deep-links-recognizer.service';
import { LinkOpenerService } from '../../core/links/link-opener.service';
import { UI_UTILS_SERVICE, UiUtilsService } from '../../core/ui/ui-utils.service';
import { englishTranslateModule } from '../testing/english-texts';
import { FakeResizeObserver } from '../testing/fake-resize-observer';
import { StoredTextModule } from './stored-text.module';

/**
 * The stored address differs from the profile address built from `u1`, so a mention that kept its
 * `href` would fail the display and click cases.
 */
const ANN_MENTION =
  '<a class="mention" data-mention="@Ann Lee" data-user-id="u1" href="https://evil.example/x">@Ann Lee</a>';

/**
 * The wrapping `div` is the element `render` listens on, one level above the component.
 */
@Component({
  template: `<div>
    <app-stored-text
      [content]="content()"
      [limitText]="limitText()"
      [opensLinks]="opensLinks()"
    ></app-stored-text>
  </div>`,
  imports: [StoredTextModule],
})
class HostComponent {
  readonly content = signal('');
  readonly limitText = signal(false);
  readonly opensLinks = signal(true);
  /**
   * Made anew with each host, so unlike the shared mocks it needs no clearing between tests.
   */
  outside = vi.fn();
}

describe('StoredTextComponent', () => {
  let fixture: ComponentFixture<HostComponent>;
  // Returns a promise because the component chains `catch` on the result.
  const navigateByUrl = vi.fn(() => Promise.resolve(true));
  const open = vi.fn();
  // Matches only with a leading slash, although the deep-link case stores its address without one;
  // the path must have gained it before it gets here.
  const isDeepLink = vi.fn((path: string) => path.startsWith('/trauma/group/post/'));

  function render(content: string, setup: { limitText?: boolean; opensLinks?: boolean } = {}) {
    TestBed.configureTestingModule({
      imports: [HostComponent, englishTranslateModule()],
      providers: [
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
          provide: UI_UTILS_SERVICE,
          useValue: {
            // Does both halves, since the click tests check both: the host must not hear the click
            // and `defaultPrevented` must be true.
            stopEventPropagation: (event?: Event | null) => {
              event?.stopPropagation();
              event?.preventDefault();
            },
          } satisfies Partial<UiUtilsService>,
        },
      ],
    });
    fixture = TestBed.createComponent(HostComponent);
    fixture.componentInstance.content.set(content);
    // Has to be set before the first `detectChanges`, because `ngAfterViewInit` reads it once to
    // decide whether to observe the height.
    fixture.componentInstance.limitText.set(!!setup.limitText);
    // `??` keeps an explicit false; only a missing setting becomes true.
    fixture.componentInstance.opensLinks.set(setup.opensLinks ?? true);
    fixture.detectChanges();
    const host = fixture.nativeElement as HTMLElement;
    host.firstElementChild!.addEventListener('click', () => fixture.componentInstance.outside());
    return host.querySelector('.stored-text') as HTMLElement;
  }

  beforeEach(() => {
    // Clearing drops the recorded calls but keeps the resolved promise; `open` is reset instead,
    // so that the throwing implementation of one test does not reach the next.
    navigateByUrl.mockClear();
    open.mockReset();
  });

  describe('display', () => {
    it.each([
      [
        'keeps the stored formats',
        '<p><b>a</b> <em>b</em></p><ul><li>c</li></ul>',
        '<p><b>a</b> <em>b</em></p><ul><li>c</li></ul>',
      ],
      [
        'removes scripts, pictures, handlers and styles',
        '<p style="color:red" onclick="x()">a<script>window.x=1</script><img src=x onerror="x()"></p>',
        '<p>a</p>',
      ],
      [
        'shows a script address as its text',
        '<p><a href="javascript:alert(1)">x</a></p>',
        '<p>x</p>',
      ],
      ['keeps an empty line', '<p>a</p><p></p><p>b</p>', '<p>a</p><p><br></p><p>b</p>'],
      [
        'writes a mention from its user id in the reader’s context, never its stored address',
        `<p>${ANN_MENTION}</p>`,
        '<p><a class="mention" data-mention="@Ann Lee" data-user-id="u1" href="trauma/public/profile/u1">@Ann Lee</a></p>',
      ],
      [
        'shows a mention without a user id as text',
        '<p><a class="mention" data-mention="@Ann Lee" href="x">@Ann Lee</a></p>',
        '<p>@Ann Lee</p>',
      ],
      ['shows nothing for no text', '', ''],
    ])('%s', (_case, stored, shown) => {
      // Compares the whole markup, so a leftover attribute or a changed attribute order fails too.
      expect(render(stored).innerHTML).toBe(shown);
    });

    it('builds no editor', () => {
      const element = render(`<p>${ANN_MENTION}</p>`);
      expect(fixture.nativeElement.querySelector('.ql-editor, quill-editor')).toBeNull();
      expect(element.querySelector('[contenteditable]')).toBeNull();
    });
  });

  describe('clicks', () => {
    // The event must bubble to reach the listener on the component's element, and be cancelable,
    // or `defaultPrevented` would stay false whatever the handler did. Dispatch is synchronous, so
    // the returned event already shows the outcome.
    const click = (link: Element) => {
      const event = new MouseEvent('click', { bubbles: true, cancelable: true });
      link.dispatchEvent(event);
      return event;
    };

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
    ])('%s', (_case, link, route, opened) => {
      const event = click(render(`<p>${link}</p>`).querySelector('a')!);
      expect(event.defaultPrevented).toBe(true);
      expect(fixture.componentInstance.outside).not.toHaveBeenCalled();
      expect(navigateByUrl.mock.calls).toEqual(route ? [[route]] : []);
      expect(open.mock.calls).toEqual(opened ? [[opened]] : []);
    });

    // `notes/x` is no deep link to the mock, so it goes to the opener. `onClick` has no catch of
    // its own; the error has to be caught inside `followStoredTextLink`.
    it('logs a link the opener refuses', () => {
      open.mockImplementation(() => {
        throw new Error('url scheme is not allowed: none');
      });
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      const link = render('<p><a href="notes/x">x</a></p>').querySelector('a')!;
      expect(() => click(link)).not.toThrow();
      expect(open).toHaveBeenCalledWith('notes/x');
      expect(warn).toHaveBeenCalled();
    });

    // Covers two early returns of `onClick`, both before the event is stopped. In the first row
    // the target is the paragraph, and `closest` searches upwards, so the link inside it does not
    // count.
    it.each([
      ['a click beside the links', '<p>x <a href="https://x.org">x</a></p>', 'p', true],
      [
        'a link when its host opens links itself',
        '<p><a href="https://x.org">x</a></p>',
        'a',
        false,
      ],
    ])('%s reaches the host and opens nothing', (_case, content, selector, opensLinks) => {
      const event = click(render(content, { opensLinks }).querySelector(selector)!);
      expect(event.defaultPrevented).toBe(false);
      expect(fixture.componentInstance.outside).toHaveBeenCalled();
      expect(navigateByUrl).not.toHaveBeenCalled();
      expect(open).not.toHaveBeenCalled();
    });
  });

  describe('height cap', () => {
    let uninstall: () => void;
    // Installed before `render`, because the component looks for `ResizeObserver` and creates its
    // own while the view initialises.
    beforeEach(() => (uninstall = FakeResizeObserver.install()));
    afterEach(() => uninstall());

    it.each([
      [true, 200, true],
      [true, 60, false],
      [false, 200, false],
    ])('capped %s, a %d px text is cut at 90 px: %s', (limitText, height, cut) => {
      // Two paragraphs share the height, since `limitHeight` adds up the children: 200 gives 100 +
      // 100, over 90, while 60 gives 30 + 30 and stays whole.
      const element = render('<p>a</p><p>b</p>', { limitText });
      element
        .querySelectorAll('p')
        .forEach((p) => Object.defineProperty(p, 'offsetHeight', { value: height / 2 }));
      // Comes after the heights are set, because the callback sums them at once. In the uncapped
      // row the component has created no observer, so even 200 px changes nothing.
      FakeResizeObserver.notifyAll(element, height);
      // The callback sets the `overflow` signal; the class and the line under the text appear only
      // with this second pass.
      fixture.detectChanges();
      const line = fixture.nativeElement.querySelector('.see-full-post');
      expect(element.classList.contains('overflow')).toBe(cut);
      expect(element.style.height).toBe(cut ? '90px' : '');
      expect(line?.textContent.trim()).toBe(cut ? '... See full post' : undefined);
    });
  });
});

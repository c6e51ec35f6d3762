/*
 * Tests how the ellipsis component shortens a text until it fits its box, with measurement and
 * worker both simulated. Heights are computed from the text length, and the fake worker runs the
 * real trimming step but answers on a later timer turn, so a cut may take several rounds. `render`
 * builds the host and returns the paragraph with its two containers, and `settle` lets the rounds
 * finish. The expected texts follow from ten characters a line and two lines a box.
 */
import { Component } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { FakeResizeObserver } from '../testing/fake-resize-observer';
import { MultilineTextWithEllipsisModule } from './multiline-text-with-ellipsis.module';
import { TRIM_WORKER_FACTORY } from './trim-worker.factory';
import { TrimRequest, trimTextStep } from './trim-text-step';
import { TaggedTrimRequest } from './trim-worker.service';

/** Runs the real trimming step, one tagged reply per request, on the next timer turn. */
class FakeTrimWorker {
  static requests: TrimRequest[] = [];
  static started = 0;
  onmessage: ((event: MessageEvent) => void) | null = null;
  onerror: ((event: ErrorEvent) => void) | null = null;
  terminated = false;

  constructor() {
    FakeTrimWorker.started++;
  }

  /**
   * Keeps the request for later checks and sends the `run` value back with the reply, so that
   * replies from one shared worker can be told apart.
   */
  postMessage({ run, request }: TaggedTrimRequest): void {
    FakeTrimWorker.requests.push(request);
    setTimeout(() => {
      // A reply already scheduled when the worker stops is dropped, as a stopped worker sends
      // nothing more.
      if (!this.terminated) {
        this.onmessage?.({ data: { run, reply: trimTextStep(request) } } as MessageEvent);
      }
    });
  }

  terminate(): void {
    this.terminated = true;
  }
}

@Component({
  selector: 'app-trim-spec-host',
  template: `
    <app-multiline-text-with-ellipsis
      [text]="text"
      [showSeeMore]="showSeeMore"
      [alwaysShowSeeMore]="alwaysShowSeeMore"
      [hideTextWhileWorking]="hideTextWhileWorking"
      [customShowSeeMore]="customShowSeeMore"
      (seeMoreClicked)="seeMore = seeMore + 1"
    ></app-multiline-text-with-ellipsis>
  `,
  imports: [MultilineTextWithEllipsisModule],
})
class TrimHostComponent {
  text = '';
  showSeeMore = false;
  alwaysShowSeeMore = false;
  hideTextWhileWorking?: boolean;
  customShowSeeMore?: boolean;
  seeMore = 0;
}

/**
 * These 26 letters need three lines of ten, a height of 60, while the box is 40 high, so the text
 * has to be cut; 20 characters fill the box exactly.
 */
const TEXT = 'abcdefghijklmnopqrstuvwxyz';
const CHARS_PER_LINE = 10;
const LINE_HEIGHT = 20;
const BOX_HEIGHT = 40;

describe('MultilineTextWithEllipsisComponent', () => {
  let restoreObserver: () => void;
  let originalWorker: typeof Worker | undefined;
  let fixture: ComponentFixture<TrimHostComponent>;

  beforeEach(() => {
    vi.useFakeTimers();
    restoreObserver = FakeResizeObserver.install();
    originalWorker = globalThis.Worker;
    globalThis.Worker = FakeTrimWorker as unknown as typeof Worker;
    FakeTrimWorker.requests = [];
    FakeTrimWorker.started = 0;
    // The paragraph wraps at ten characters a line; the box holds two lines.
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(function (
      this: HTMLElement,
    ) {
      if (this.classList.contains('text')) {
        // Rounds up to whole lines: 20 characters give 40, 21 already give 60, and an empty text
        // gives 0.
        return Math.ceil((this.textContent ?? '').length / CHARS_PER_LINE) * LINE_HEIGHT;
      }
      if (this.classList.contains('multiline-text-with-ellipsis-container')) {
        return BOX_HEIGHT;
      }
      return 0;
    });
  });

  afterEach(() => {
    fixture?.destroy();
    vi.restoreAllMocks();
    restoreObserver();
    globalThis.Worker = originalWorker as typeof Worker;
    vi.useRealTimers();
  });

  // Overrides the worker factory unless `factory` is null, which leaves the registered one in
  // place. The override must come before the component is created, as providers cannot be replaced
  // afterwards.
  function render(
    setup: Partial<TrimHostComponent>,
    factory: (() => Worker) | null = () => new FakeTrimWorker() as unknown as Worker,
  ) {
    if (factory) {
      TestBed.overrideProvider(TRIM_WORKER_FACTORY, { useValue: factory });
    }
    fixture = TestBed.createComponent(TrimHostComponent);
    Object.assign(fixture.componentInstance, setup);
    fixture.detectChanges();
    const element: HTMLElement = fixture.nativeElement;
    return {
      paragraph: element.querySelector<HTMLElement>('p.text')!,
      inner: element.querySelector<HTMLElement>('.multiline-text-container')!,
      outer: element.querySelector<HTMLElement>('.multiline-text-with-ellipsis-container')!,
    };
  }

  async function settle(): Promise<void> {
    // Each reply takes a timer turn of its own, so 50 ms gives several rounds room to finish.
    await vi.advanceTimersByTimeAsync(50);
  }

  // Twenty characters fill both lines exactly, so equal height counts as fitting and no suffix is
  // added, even with See more on.
  it.each([
    [false, 'abcdefghijklmnopqrst'],
    [true, 'abcdefghijklmnopqrst'],
  ])('shows a fitting text unchanged (See more %s)', async (showSeeMore, text) => {
    const { paragraph } = render({ text, showSeeMore });
    await settle();
    expect(paragraph.textContent).toBe(text);
  });

  it('cuts 6 + 3 characters over two rounds and ends with "..."', async () => {
    const { paragraph } = render({ text: TEXT });
    await settle();
    // After the first cut, 20 letters and three dots make 23 characters, still three lines. Taking
    // three more leaves 17 + 3 = 20, which fits.
    expect(paragraph.textContent).toBe(TEXT.slice(0, TEXT.length - 9) + '...');
    expect(FakeTrimWorker.requests.map((request) => request.addDots)).toEqual([false, true, true]);
  });

  it('with See more cuts 6 + 15 characters and ends with "..." and an emphasised " See more"', async () => {
    const { paragraph } = render({ text: TEXT, showSeeMore: true });
    await settle();
    // The suffix `... See more` has 12 characters, so after the first cut the 20 letters grow to
    // 32, four lines. Cutting 15 more leaves 5 + 12 = 17, two lines.
    expect(paragraph.textContent).toBe(TEXT.slice(0, TEXT.length - 21) + '... See more');
    expect(paragraph.querySelector('.see-more')!.textContent).toBe(' See more');
  });

  it('in always mode shows the suffix on a fitting text', async () => {
    const { paragraph } = render({ text: 'abcdefgh', alwaysShowSeeMore: true });
    await settle();
    expect(paragraph.textContent).toBe('abcdefgh... See more');
  });

  it('in always mode cuts only bound text and keeps the suffix', async () => {
    const { paragraph } = render({ text: TEXT, alwaysShowSeeMore: true });
    await settle();
    // Eight letters beside the 12 characters of the suffix fill the 20 that the box can hold.
    expect(paragraph.textContent).toMatch(/^abcdefgh\.\.\. See more$/);
  });

  it('shows markup as characters', async () => {
    const { paragraph } = render({ text: '<b>bold</b>' });
    await settle();
    expect(paragraph.querySelector('b')).toBeNull();
    expect(paragraph.textContent).toBe('<b>bold</b>');
  });

  it('keeps the text hidden until the first run has ended', async () => {
    const { inner } = render({ text: TEXT, hideTextWhileWorking: true });
    expect(inner.classList).toContain('hide-text');
    // One pass over the due timers is not enough to end the run, so the text must still be hidden.
    await vi.advanceTimersByTimeAsync(0);
    expect(inner.classList).toContain('hide-text');
    await settle();
    expect(inner.classList).not.toContain('hide-text');
  });

  it('shows the whole text on a press with See more and lifts the height limit', async () => {
    const { paragraph, inner, outer } = render({ text: TEXT, showSeeMore: true });
    await settle();
    // The full text needs more height than the box allows, so the press has to lift the limit on
    // both containers as well.
    paragraph.click();
    expect(paragraph.textContent).toBe(TEXT);
    expect(inner.style.maxHeight).toBe('100%');
    expect(outer.style.maxHeight).toBe('100%');
  });

  // With `customShowSeeMore` the press is left to the parent: it is emitted and the text stays
  // cut. Without `showSeeMore` a press does nothing, whatever the custom flag says.
  it.each([
    [{ showSeeMore: true, customShowSeeMore: true }, 1],
    [{ showSeeMore: false, customShowSeeMore: true }, 0],
    [{ showSeeMore: false }, 0],
  ])(
    'a press with %j only emits seeMoreClicked %s times and keeps the cut text',
    async (setup, emitted) => {
      const { paragraph } = render({ text: TEXT, ...setup });
      await settle();
      const cut = paragraph.textContent;
      paragraph.click();
      expect(fixture.componentInstance.seeMore).toBe(emitted);
      expect(paragraph.textContent).toBe(cut);
    },
  );

  it.each([
    [true, TEXT, 'button', TEXT],
    [true, '', null, null],
    [false, TEXT, null, null],
  ])(
    'with See more %s and the text "%s" the text is a %s named by the whole text, even while hidden',
    async (showSeeMore, text, role, name) => {
      // Checked without `settle`, so while the first run still hides the text. The button role
      // needs both See more and a text that is not empty.
      const { paragraph } = render({ text, showSeeMore, hideTextWhileWorking: true });
      expect(paragraph.getAttribute('role')).toBe(role);
      expect(paragraph.getAttribute('aria-label')).toBe(name);
    },
  );

  it('starts over from the whole new text when the text changes', async () => {
    const { paragraph } = render({ text: 'short' });
    await settle();
    fixture.componentInstance.text = TEXT;
    fixture.detectChanges();
    // The longer text makes the paragraph taller, which the browser reports.
    FakeResizeObserver.notifyAll(paragraph, paragraph.clientHeight);
    await settle();
    expect(paragraph.textContent).toBe(TEXT.slice(0, TEXT.length - 9) + '...');
  });

  it('without background workers fails the run with "WebWorker is not enabled" and keeps the text', async () => {
    globalThis.Worker = undefined as unknown as typeof Worker;
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Passing null keeps the registered factory, and with the global `Worker` gone the start fails
    // before anything is cut. The error ends up in the log, and the text stays whole.
    const { paragraph } = render({ text: TEXT }, null);
    await settle();
    expect(logged).toHaveBeenCalledWith(new Error('WebWorker is not enabled'));
    expect(paragraph.textContent).toBe(TEXT);
  });

  it('trims every text on one worker, each text with its own replies', async () => {
    TestBed.overrideProvider(TRIM_WORKER_FACTORY, {
      useValue: () => new FakeTrimWorker() as unknown as Worker,
    });
    // Both hosts share the providers of one test module, so a single worker serves them. Their
    // runs overlap in time, and `short` staying whole shows that cuts meant for the first text do
    // not reach it.
    const first = TestBed.createComponent(TrimHostComponent);
    first.componentInstance.text = TEXT;
    first.detectChanges();
    fixture = TestBed.createComponent(TrimHostComponent);
    fixture.componentInstance.text = 'short';
    fixture.detectChanges();
    await settle();
    const shown = (host: ComponentFixture<TrimHostComponent>) =>
      (host.nativeElement as HTMLElement).querySelector('p.text')!.textContent;
    expect(shown(first)).toBe(TEXT.slice(0, TEXT.length - 9) + '...');
    expect(shown(fixture)).toBe('short');
    expect(FakeTrimWorker.started).toBe(1);
    first.destroy();
  });
});

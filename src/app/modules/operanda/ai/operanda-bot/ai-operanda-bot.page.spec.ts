/*
 * Drives the real bot page, through its real module, against a fake bot whose answers the tests
 * release by hand, and checks what the user sees and which arguments reach the bot. A typical test
 * opens the page, starts the chat, sends text, then resolves or rejects the recorded call and
 * settles. Timers are faked, so the page's delayed drawing happens when a settle moves the clock.
 * The bot and the spies are shared variables made anew before each test, while the fixture is made
 * when the test opens the page.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ActivatedRoute } from '@angular/router';
import { TranslateModule } from '@ngx-translate/core';
import { of } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { sanitizeAnswerHtml } from '../../../../components/rich-text-editor/answer-html-sanitizer';
import { ToastService } from '../../../../core/feedback';
import { LinkOpenerService } from '../../../../core/links/link-opener.service';
import { HistoryNavController } from '../../../../core/navigation';
import { provideFake } from '../../../../core/testing/fakes';
import { AI_BOT_SERVICE } from './ai-bot.service';
import { AiOperandaBotPage } from './ai-operanda-bot.page';
import { AiBot, BotChatMessage, BotHistory, ChatBotFeedback } from './bot.model';
import { AiOperandaBotPageModule } from './ai-operanda-bot-page.module';
import { CHAT_ANSWER_HTML } from './chat/chat-html';

/**
 * One recorded bot call: the arguments it came with and the handles that finish it, so a test can
 * look at the waiting state first.
 */
interface Call<T> {
  args: unknown[];
  resolve(value: T): void;
  reject(error: unknown): void;
  signal?: AbortSignal;
}

/** A bot whose every call waits until the test answers it. */
class FakeBot implements AiBot {
  readonly history: Call<BotHistory>[] = [];
  readonly starts: Call<BotChatMessage[]>[] = [];
  readonly chats: Call<BotChatMessage>[] = [];
  readonly feedbacks: unknown[][] = [];
  feedbackResult: Promise<unknown> = Promise.resolve({});

  private _call<T>(list: Call<T>[], args: unknown[], signal?: AbortSignal): Promise<T> {
    // The promise body runs at once, so a call is listed as soon as it is made and startChat can
    // answer it right after the click. An abort rejects the call, and a resolve that comes later
    // has no effect, because a promise settles once.
    return new Promise<T>((resolve, reject) => {
      list.push({ args, resolve, reject, signal });
      signal?.addEventListener('abort', () => reject(new Error('aborted')));
    });
  }
  getHistory(start: number, count: number, bot?: string, signal?: AbortSignal) {
    return this._call(this.history, [start, count, bot], signal);
  }
  chatStart(bot?: string, signal?: AbortSignal) {
    return this._call(this.starts, [bot], signal);
  }
  chat(message: BotChatMessage, bot?: string, signal?: AbortSignal) {
    return this._call(this.chats, [message.content, bot], signal);
  }
  /**
   * Unlike the other calls, a rating does not wait for the test: it returns feedbackResult, which
   * a test replaces with a rejected promise to play a refusal.
   */
  feedback(question: string, answer: string, feedback: ChatBotFeedback, bot?: string) {
    this.feedbacks.push([question, answer, feedback, bot]);
    return this.feedbackResult;
  }
}

const GREETING: BotChatMessage = { role: 'assistant', content: 'Hello, I am Nerio.', sources: [] };
const answer = (content: string, sources: BotChatMessage['sources'] = []): BotChatMessage => ({
  role: 'assistant',
  content,
  sources,
});
const seeded = (total: number, from: number, count: number): BotHistory => ({
  total,
  // Newest first, as the server pages them.
  messages: Array.from({ length: Math.min(count, total - from) }, (_, i) => {
    // Numbers count down from the newest message: seeded(25, 0, 20) gives Q25 down to A6, and
    // seeded(25, 20, 10) gives the five that remain, Q5 down to Q1. Odd numbers are questions,
    // even ones answers.
    const n = total - from - i;
    return n % 2 ? { role: 'user', content: `Q${n}`, sources: [] } : answer(`A${n}`);
  }),
});

let bot: FakeBot;
let fixture: ComponentFixture<AiOperandaBotPage>;
let showWithMessage: ReturnType<typeof vi.fn<ToastService['showWithMessage']>>;
let open: ReturnType<typeof vi.fn<LinkOpenerService['open']>>;

const el = () => fixture.nativeElement as HTMLElement;
/** The scroll element as the kit makes it: jsdom lacks its methods. */
function infiniteScroll(): HTMLElement {
  const scroll = el().querySelector('ion-infinite-scroll') as HTMLElement;
  Object.assign(scroll, { complete: vi.fn() });
  return scroll;
}
const cards = () => [...el().querySelectorAll('app-chat-message-card')] as HTMLElement[];
/**
 * The trimmed text must match exactly, so 'no' does not find "don't know". Pass a card as root
 * when several cards carry the same buttons.
 */
const button = (text: string, root: Element = el()) =>
  [...root.querySelectorAll('ion-button')].find((b) => b.textContent?.trim() === text) as
    HTMLElement | undefined;

/**
 * Promises are not faked, so a few microtask turns let the page's chained awaits finish and set
 * their timers before the clock moves. The first detectChanges draws that state, the second what
 * the timers changed. With the default of 0 ms a render delayed by 100 ms stays waiting.
 */
async function settle(ms = 0): Promise<void> {
  for (let i = 0; i < 5; i++) await Promise.resolve();
  fixture.detectChanges();
  await vi.advanceTimersByTimeAsync(ms);
  fixture.detectChanges();
}

async function openPage(history: BotHistory = { messages: [], total: 0 }): Promise<void> {
  fixture = TestBed.createComponent(AiOperandaBotPage);
  fixture.detectChanges();
  // Drawing the view runs ngAfterViewInit, which asks for the history in the same turn, so the
  // first call is already recorded here. The 100 ms that follow match the page's render delay.
  bot.history[0].resolve(history);
  await settle(100);
}

async function startChat(): Promise<void> {
  button('Start Chat')?.click();
  bot.starts.at(-1)?.resolve([GREETING]);
  await settle(100);
}

/**
 * A key release is the default event; the paste test passes an input event instead, to show that
 * typing is not required.
 */
async function type(text: string, event: Event = new KeyboardEvent('keyup')): Promise<void> {
  const area = el().querySelector('textarea') as HTMLTextAreaElement;
  area.value = text;
  area.dispatchEvent(event);
  await settle();
}

async function send(text: string): Promise<void> {
  await type(text);
  button('Send')?.click();
  await settle();
}

beforeEach(() => {
  // The clock is faked before the page is created, so the timers the page sets land on it.
  vi.useFakeTimers();
  bot = new FakeBot();
  showWithMessage = vi.fn<ToastService['showWithMessage']>().mockResolvedValue(undefined);
  open = vi.fn<LinkOpenerService['open']>();
  // Providers given here win over those of the imported page module, so the fake takes the place
  // of AiBotService. The sanitizer stays the real one, which the markup test relies on. The route
  // data is emitted on subscription, so 'vector-bot' is known before the first history call.
  TestBed.configureTestingModule({
    imports: [AiOperandaBotPageModule, TranslateModule.forRoot()],
    providers: [
      { provide: AI_BOT_SERVICE, useValue: bot },
      { provide: CHAT_ANSWER_HTML, useValue: sanitizeAnswerHtml },
      {
        provide: ActivatedRoute,
        useValue: { data: of({ botName: 'vector-bot', title: 'Nerio' }) },
      },
      provideFake(ToastService, { showWithMessage }),
      provideFake(LinkOpenerService, { open }),
      provideFake(HistoryNavController, { back: vi.fn() }),
    ],
  });
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('Nerio history and sending', () => {
  it('shows the introduction on an empty history, then the greeting alone without rating', async () => {
    await openPage();
    expect(bot.history[0].args).toEqual([0, 20, 'vector-bot']);
    expect(el().textContent).toContain('This Chatbot (Beta version) provides answers from the');
    await startChat();
    expect(cards()).toHaveLength(1);
    expect(cards()[0].textContent).toContain('Hello, I am Nerio');
    expect(cards()[0].querySelector('app-chat-feedback')).toBeNull();
  });

  it('pages a history of 25 as 20 then 10, then asks no more', async () => {
    await openPage(seeded(25, 0, 20));
    expect(cards()).toHaveLength(20);
    const list = infiniteScroll();
    list.dispatchEvent(new CustomEvent('ionInfinite', { bubbles: true }));
    // Twenty rows are already shown, which is two pages of 10, so the next request is page index 2
    // at offset 2 * 10 = 20.
    expect(bot.history[1].args).toEqual([20, 10, 'vector-bot']);
    bot.history[1].resolve(seeded(25, 20, 10));
    await settle();
    expect(cards()).toHaveLength(25);
    // Pages arrive newest first but are shown oldest first, so the top card is now Q1.
    expect(cards()[0].textContent).toContain('Q1');
    // With 25 of 25 shown, another scroll must not reach the bot.
    list.dispatchEvent(new CustomEvent('ionInfinite', { bubbles: true }));
    expect(bot.history).toHaveLength(2);
  });

  it('asks for no older page once a message was sent', async () => {
    await openPage(seeded(25, 0, 20));
    // A non-empty history has already opened the chat, so "Start Chat" is not pressed. Offsets
    // count from the newest message, so a new one would shift the older rows.
    await send('femur');
    infiniteScroll().dispatchEvent(new CustomEvent('ionInfinite'));
    expect(bot.history).toHaveLength(1);
  });

  // Only the empty text keeps "Send" disabled; a lone space enables it.
  it.each([
    ['', true],
    [' ', false],
    ['femur', false],
  ])('"Send" after a key release leaving %j is disabled: %s', async (text, disabled) => {
    await openPage();
    await startChat();
    expect((button('Send') as HTMLIonButtonElement).disabled).toBe(true);
    await type(text);
    expect((button('Send') as HTMLIonButtonElement).disabled).toBe(disabled);
  });

  it('"Send" takes a pasted question, with no key pressed', async () => {
    await openPage();
    await startChat();
    await type('femur', new InputEvent('input', { inputType: 'insertFromPaste' }));
    expect((button('Send') as HTMLIonButtonElement).disabled).toBe(false);
  });

  it('shows the question at once, clears the input and rates with the question above', async () => {
    await openPage();
    await startChat();
    await send('<b>hi</b>');
    expect((el().querySelector('textarea') as HTMLTextAreaElement).value).toBe('');
    // The bubble's text still holds the tags and the card has no b element, so the user's words
    // are drawn as text and not parsed as markup.
    expect(cards()[1].querySelector('.chat-bubble')?.textContent).toBe('<b>hi</b>');
    expect(cards()[1].querySelector('b')).toBeNull();
    expect(el().textContent).toContain('Nerio is typing…');
    bot.chats[0].resolve(answer('<p>nail</p>'));
    await settle();
    expect(el().textContent).not.toContain('Sources:');
    // The cards are greeting, question and answer, so the rating buttons are looked up in the
    // third one.
    button('no', cards()[2])?.click();
    await settle();
    const left = [...cards()[2].querySelectorAll('ion-button')];
    expect(left.map((b) => b.textContent?.trim())).toEqual(['no']);
    expect((left[0] as HTMLIonButtonElement).disabled).toBe(true);
    // "no" travels as 'incorrect', together with the question above and the answer's HTML just as
    // the bot gave it.
    expect(bot.feedbacks).toEqual([['<b>hi</b>', '<p>nail</p>', 'incorrect', 'vector-bot']]);
  });

  it('keeps a message sent before the greeting has been drawn', async () => {
    await openPage();
    button('Start Chat')?.click();
    bot.starts[0].resolve([GREETING]);
    // This moves the clock by 0 ms, so the greeting's delayed render is still waiting when 'quick'
    // is sent. Sending must draw the greeting first, and the later settle(100) shows that no
    // second render wipes the message.
    await settle();
    await send('quick');
    await settle(100);
    const texts = cards().map((card) => card.querySelector('.chat-bubble')?.textContent);
    expect(texts).toEqual(['Hello, I am Nerio.', 'quick']);
  });
});

describe('Nerio failures and replaced questions', () => {
  it.each([
    ['a failed answer', (call: { reject(e: unknown): void }) => call.reject({ status: 500 })],
  ])('%s says so and "Retry" asks once more with the same text', async (_, fail) => {
    await openPage();
    await startChat();
    await send('femur');
    fail(bot.chats[0]);
    await settle();
    expect(el().textContent).toContain('Nerio could not answer. Please try again.');
    button('Retry')?.click();
    await settle();
    expect(bot.chats.map((call) => call.args[0])).toEqual(['femur', 'femur']);
    bot.chats[1].resolve(answer('<p>ok</p>'));
    await settle();
    // One card out of three holds 'femur': a retry reuses the question's entry and does not add a
    // second one.
    expect(cards().map((card) => card.textContent?.includes('femur'))).toEqual([
      false,
      true,
      false,
    ]);
    expect(el().textContent).not.toContain('could not answer');
  });

  it('a second question aborts the pending one and each answer sits under its own question', async () => {
    await openPage();
    await startChat();
    await send('first');
    await send('second');
    expect(bot.chats[0].signal?.aborted).toBe(true);
    expect(el().textContent).toContain('Not answered');
    // The abort has already rejected this call, so the late answer goes nowhere and 'first' keeps
    // no answer card below it.
    bot.chats[0].resolve(answer('<p>late</p>'));
    bot.chats[1].resolve(answer('<p>for second</p>'));
    await settle();
    const texts = cards().map((card) => card.querySelector('.chat-bubble')?.textContent);
    expect(texts).toEqual(['Hello, I am Nerio.', 'first', 'second', 'for second']);
    button('yes', cards()[3])?.click();
    await settle();
    expect(bot.feedbacks[0][0]).toBe('second');
  });

  it('a rating the server refuses shows the error toast and brings the buttons back', async () => {
    await openPage();
    await startChat();
    await send('femur');
    bot.chats[0].resolve(answer('<p>nail</p>'));
    await settle();
    // The rejected promise is made right before the click so that the page awaits it at once; left
    // without a handler, it would be reported as an unhandled rejection.
    bot.feedbackResult = Promise.reject({ status: 500 });
    button('yes', cards()[2])?.click();
    await settle();
    expect(showWithMessage).toHaveBeenCalledWith(
      'Your rating could not be sent.',
      'ERROR',
      expect.anything(),
    );
    const shown = [...cards()[2].querySelectorAll('ion-button')].map((b) => b.textContent?.trim());
    expect(shown).toEqual(['yes', 'no', "don't know"]);
  });

  it('a failed older page shows the error toast and the next scroll asks again', async () => {
    await openPage(seeded(25, 0, 20));
    const scroll = infiniteScroll();
    scroll.dispatchEvent(new CustomEvent('ionInfinite'));
    bot.history[1].reject({ status: 500 });
    await settle();
    expect(showWithMessage).toHaveBeenCalledWith(
      'Your earlier messages could not be loaded.',
      'ERROR',
      expect.anything(),
    );
    // A third call shows that the failure ended the loading state; a list still waiting for its
    // page would not ask again.
    scroll.dispatchEvent(new CustomEvent('ionInfinite'));
    expect(bot.history).toHaveLength(3);
  });

  it('a failed start offers "Retry"; a failed first history keeps the introduction', async () => {
    // The page is created by hand because openPage answers the first history call with success.
    fixture = TestBed.createComponent(AiOperandaBotPage);
    fixture.detectChanges();
    bot.history[0].reject({ status: 502 });
    await settle();
    expect(el().textContent).toContain('Your earlier chat could not be loaded.');
    expect(button('Start Chat')).toBeDefined();
    button('Start Chat')?.click();
    bot.starts[0].reject({ status: 500 });
    await settle();
    expect(el().textContent).toContain('Nerio could not answer. Please try again.');
    const retries = [...el().querySelectorAll('ion-button')].filter(
      (b) => b.textContent?.trim() === 'Retry',
    );
    // A failed start leaves historyFailed set, so the last "Retry" is taken as the start's own.
    // With a different button bot.starts[1] would not exist and the next line would throw.
    (retries.at(-1) as HTMLElement).click();
    bot.starts[1].resolve([GREETING]);
    await settle(100);
    expect(cards()).toHaveLength(1);
  });
});

describe('Nerio answers as markup', () => {
  it('strips the hostile parts, opens only web addresses and shows "Sources:" with sources', async () => {
    await openPage();
    await startChat();
    await send('hostile');
    bot.chats[0].resolve(
      answer(
        '<p>Plates.</p><script>window.__xss=1</script><img src=x onerror=window.__xss=1>' +
          '<a href="javascript:window.__xss=1">bad</a><a href="https://x.test/ok">good</a>',
        [
          { title: 'evil', url: 'javascript:alert(1)' },
          { title: 'none' },
          { title: 'web', url: 'https://x.test/s' },
        ],
      ),
    );
    await settle();
    const card = cards()[2];
    expect(card.querySelector('script, img, [onerror]')).toBeNull();
    expect(card.textContent).toContain('Sources:');
    const links = [...card.querySelectorAll('a')] as HTMLElement[];
    for (const link of links) link.click();
    // The clicks cover the card's links in document order: the answer's good link, then the web
    // source. The two script addresses and the source without an address open nothing.
    expect(open.mock.calls).toEqual([['https://x.test/ok'], ['https://x.test/s']]);
  });
});

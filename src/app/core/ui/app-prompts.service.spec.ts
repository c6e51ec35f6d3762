/*
 * Checks the prompt queue by logging the names of shown prompts and comparing the log as prompts
 * are answered and dialogs open and close. A prompt built by the helper stays up until its
 * `answer` is called, which frees the queue for the next one. Dialogs are plain elements that send
 * the overlay events the service listens for on the document, so each is attached to the body
 * before its event is sent.
 */
import { TestBed } from '@angular/core/testing';
import { AppPromptsService, PromptUrgency } from './app-prompts.service';

/** A prompt that stays open until the test answers it. */
function prompt(log: string[], name: string) {
  let answer!: () => void;
  const answered = new Promise<void>((resolve) => (answer = resolve));
  return {
    show: () => {
      log.push(name);
      return answered;
    },
    answer,
  };
}

/**
 * A timer task comes after the promise callbacks already due, so one flush lets the queue settle
 * an answer and start the next prompt.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve));

function overlay(kind: string, open: boolean, element: HTMLElement): void {
  element.dispatchEvent(
    new CustomEvent(`ion${kind}${open ? 'WillPresent' : 'DidDismiss'}`, { bubbles: true }),
  );
}

describe('AppPromptsService', () => {
  let service: AppPromptsService;
  let log: string[];

  beforeEach(() => {
    // The service looks for open overlays in the document as it is created, so leftovers of an
    // earlier test must go before the inject.
    document.body.innerHTML = '';
    service = TestBed.inject(AppPromptsService);
    log = [];
  });

  it('shows one prompt at a time, the most urgent waiting one first', async () => {
    const install = prompt(log, 'install');
    const email = prompt(log, 'email');
    const welcome = prompt(log, 'welcome');
    const first = service.queue(PromptUrgency.Offer, install.show);
    void service.queue(PromptUrgency.Offer, prompt(log, 'later offer').show);
    void service.queue(PromptUrgency.Notice, email.show);
    void service.queue(PromptUrgency.Notice, welcome.show);
    await flush();
    // The offer was alone when it came; the others wait for its answer.
    expect(log).toEqual(['install']);
    install.answer();
    // The queue starts the next prompt before it settles the promise of the last, so 'email' is in
    // the log by the time this resolves.
    await first;
    await flush();
    expect(log).toEqual(['install', 'email']);
    email.answer();
    await flush();
    expect(log).toEqual(['install', 'email', 'welcome']);
    welcome.answer();
    await flush();
    expect(log).toEqual(['install', 'email', 'welcome', 'later offer']);
  });

  it.each(['Modal', 'Alert', 'ActionSheet', 'Popover'])(
    'keeps an offer back while a %s is open, but not a notice',
    async (kind) => {
      const dialog = document.createElement('div');
      document.body.append(dialog);
      overlay(kind, true, dialog);
      void service.queue(PromptUrgency.Offer, prompt(log, 'offer').show);
      await flush();
      expect(log).toEqual([]);
      overlay(kind, false, dialog);
      await flush();
      expect(log).toEqual(['offer']);
    },
  );

  it('shows a notice over an open dialog', async () => {
    const dialog = document.createElement('div');
    document.body.append(dialog);
    overlay('Modal', true, dialog);
    const notice = prompt(log, 'notice');
    const done = service.queue(PromptUrgency.Notice, notice.show);
    await flush();
    expect(log).toEqual(['notice']);
    notice.answer();
    await done;
  });

  it('passes a failed prompt on and goes on with the next', async () => {
    const failed = service.queue(PromptUrgency.Notice, () => Promise.reject(new Error('no')));
    const next = prompt(log, 'next');
    // The rejection is handled in a later microtask, so the queue still counts as busy and this
    // offer has to wait.
    void service.queue(PromptUrgency.Offer, next.show);
    await expect(failed).rejects.toThrow('no');
    await flush();
    expect(log).toEqual(['next']);
  });

  it('forgets an overlay removed with its page, so offers do not wait for ever', async () => {
    const dialog = document.createElement('div');
    document.body.append(dialog);
    overlay('Modal', true, dialog);
    // No dismissal event is sent: the `queue` call below drops the overlay because it is no longer
    // connected.
    dialog.remove();
    void service.queue(PromptUrgency.Offer, prompt(log, 'offer').show);
    await flush();
    expect(log).toEqual(['offer']);
  });
});

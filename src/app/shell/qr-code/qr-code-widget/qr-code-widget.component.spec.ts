/*
 * Tests the QR card with two instances in one host, because hiding works on two levels: a closed
 * card disappears at once through its own state, while another card learns of it from storage when
 * a navigation starts. The app's permission to show the card is a plain variable, whereas the
 * choice to hide it goes through the real storage service into localStorage. The tests therefore
 * check both the DOM and the stored text.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { englishTranslateModule } from '../../../components/testing/english-texts';
import { TRACKING_SERVICE } from '../../../core/tracking/tracking.service';
import { QrCodeService } from '../qr-code.service';
import { QrCodeWidgetModule } from './qr-code-widget.module';

/**
 * Gives the "next" route something to show, so that a test can start a real navigation.
 */
@Component({ selector: 'app-qr-spec-page', template: '' })
class EmptyPageComponent {}

/** Two pages side by side, as two stacked pages of the app keep their own cards. */
@Component({
  selector: 'app-qr-spec-host',
  template: `<app-qr-code-widget id="first"></app-qr-code-widget>
    <app-qr-code-widget id="second"></app-qr-code-widget>`,
  imports: [QrCodeWidgetModule],
})
class TwoCardsHostComponent {}

describe('QrCodeWidgetComponent', () => {
  let display: boolean;
  let trackGenericClickedAction: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    vi.useFakeTimers();
    // The closed state outlives a test in localStorage; left there, it would hide both cards in
    // the next one.
    localStorage.clear();
    // The mocked service returns this variable at each call, so a test can switch the permission
    // on before or after rendering.
    display = false;
    trackGenericClickedAction = vi.fn().mockResolvedValue(undefined);
    // jsdom draws no canvas; the renderer's refusal is only logged.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    TestBed.configureTestingModule({
      imports: [IonicModule, englishTranslateModule()],
      providers: [
        provideRouter([{ path: 'next', component: EmptyPageComponent }]),
        { provide: QrCodeService, useValue: { getDisplayQRCode: () => display } },
        { provide: TRACKING_SERVICE, useValue: { trackGenericClickedAction } },
      ],
    });
  });

  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  async function render() {
    const fixture = TestBed.createComponent(TwoCardsHostComponent);
    fixture.detectChanges();
    // Lets the cards finish their first storage read, which ngOnInit starts without waiting; the
    // pass after it renders the result.
    await vi.runAllTimersAsync();
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    // Looks the card up anew on each call and gives null while it is hidden, so the same helper
    // serves before and after a change.
    const card = (id: string) => element.querySelector(`#${id} .qr-code-widget`);
    return { fixture, element, card };
  }

  it('stays hidden until the app allows the prompt, then shows its texts', async () => {
    const { fixture, card } = await render();
    expect(card('first')).toBeNull();

    display = true;
    fixture.detectChanges();
    expect(card('first')!.textContent).toContain('Discover Kivora');
    expect(card('first')!.textContent).toContain('on mobile');
    expect(card('first')!.textContent).toContain('Download the app');
    expect(card('first')!.querySelector('canvas')).not.toBeNull();
  });

  // These are raw localStorage texts. Stored values are JSON, so the quotes belong to the text:
  // "hidden" in quotes is read back as the hide value, while another string, unreadable text or no
  // entry leaves the card visible.
  it.each(['"hidden"', '"something else"', 'not json', null])(
    'with %s stored, a card shows only when nothing hid it',
    async (stored) => {
      if (stored !== null) {
        localStorage.setItem('qr-code-display', stored);
      }
      display = true;
      const { card } = await render();
      expect(card('first') === null).toBe(stored === '"hidden"');
    },
  );

  it('closing hides the card at once, stores the choice and tracks it', async () => {
    display = true;
    const { fixture, element, card } = await render();

    element.querySelector<HTMLElement>('#first #close_button')!.click();
    // No timers run between the click and this pass, so the card must vanish through its own flag
    // and not through the storage round trip.
    fixture.detectChanges();

    expect(card('first')).toBeNull();
    await vi.runAllTimersAsync();
    expect(localStorage.getItem('qr-code-display')).toBe('"hidden"');
    expect(trackGenericClickedAction).toHaveBeenCalledWith(
      'download-app-qr',
      'close-download-app-qr',
      'close-download-app-qr',
    );
  });

  it('"Not now" closes the same way, even when tracking fails', async () => {
    display = true;
    trackGenericClickedAction.mockRejectedValue(new Error('offline'));
    const { fixture, element, card } = await render();

    element.querySelector<HTMLElement>('#second .qr-code-widget-not-now')!.click();
    await vi.runAllTimersAsync();
    fixture.detectChanges();

    expect(card('second')).toBeNull();
    expect(localStorage.getItem('qr-code-display')).toBe('"hidden"');
  });

  it('other cards hide at their next navigation start, not at once', async () => {
    display = true;
    const { fixture, element, card } = await render();

    element.querySelector<HTMLElement>('#first #close_button')!.click();
    await vi.runAllTimersAsync();
    fixture.detectChanges();
    // The second card still holds the value it read at start-up. The new text is already in
    // storage, but nothing has made this card read it again.
    expect(card('second')).not.toBeNull();

    // The start of the navigation makes each card read storage again; the timers let that read
    // finish before the next pass hides the second card.
    void TestBed.inject(Router).navigateByUrl('/next');
    await vi.runAllTimersAsync();
    fixture.detectChanges();
    expect(card('second')).toBeNull();
  });
});

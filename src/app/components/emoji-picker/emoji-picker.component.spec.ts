/*
 * Drives the emoji picker with real DOM events and checks the order of what it reports. All three
 * outputs are written to one log as pairs of kind and value, so a test can compare the sequence
 * across outputs. The emoji panel is loaded lazily, so tests that need it wait in openPanel(),
 * while the others look only at the container around it.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { EmojiPickerModule } from './emoji-picker.module';
import { englishTranslateModule } from '../testing/english-texts';
import { stubRect } from '../testing/fake-resize-observer';
import { EmojiMartPanelComponent } from './emoji-mart-panel.component';
import { EmojiPickerComponent } from './emoji-picker.component';

describe('EmojiPickerComponent', () => {
  let fixture: ComponentFixture<EmojiPickerComponent>;
  let log: [string, unknown][];

  beforeEach(() => {
    TestBed.configureTestingModule({
      imports: [EmojiPickerModule, englishTranslateModule()],
    });
    fixture = TestBed.createComponent(EmojiPickerComponent);
    log = [];
    const picker = fixture.componentInstance;
    picker.showEmojiPickerEmitter.subscribe((shown) => log.push(['shown', shown]));
    picker.addEmojiEmitter.subscribe((selection) => log.push(['add', selection.emoji.native]));
    picker.keepInputFieldFocusedEmitter.subscribe((event) => log.push(['keep', event.type]));
    fixture.detectChanges();
  });

  // Destroying the component also removes its mouse-down listener from the document, which later
  // tests dispatch events through.
  afterEach(() => fixture.destroy());

  const element = () => fixture.nativeElement as HTMLElement;
  const toggle = () => element().querySelector<HTMLElement>('app-icon-button button')!;
  const panel = () => element().querySelector<HTMLElement>('.emoji-picker');

  // Sends both halves of a real press, because the component reacts to each: the mouse-down
  // bubbles up to its document listener, and the click flips the panel.
  function pressToggle(): void {
    toggle().dispatchEvent(new MouseEvent('mousedown', { bubbles: true }));
    toggle().click();
    fixture.detectChanges();
  }

  // Dispatched on the body, so the target is never inside the toggle and the coordinates alone
  // decide whether the panel closes.
  function mouseDownAt(x: number, y: number): void {
    document.body.dispatchEvent(
      new MouseEvent('mousedown', { bubbles: true, clientX: x, clientY: y }),
    );
    fixture.detectChanges();
  }

  async function openPanel(): Promise<EmojiMartPanelComponent> {
    pressToggle();
    await vi.waitFor(
      () =>
        expect(fixture.debugElement.query(By.directive(EmojiMartPanelComponent))).not.toBeNull(),
      {
        timeout: 5000,
      },
    );
    // The fixed rectangle spans 0 to 350 across and 100 to 400 down, which makes the component's
    // hit test predictable.
    stubRect(panel()!, { top: 100, left: 0, width: 350, height: 300 });
    // Drops the events of the opening itself, so that tests see only what follows.
    log.length = 0;
    return fixture.debugElement.query(By.directive(EmojiMartPanelComponent)).componentInstance;
  }

  it('opens the panel on a press of the toggle, keeping the field focused', () => {
    pressToggle();
    expect(panel()).not.toBeNull();
    expect(panel()!.classList).toContain('emoji-picker');
    expect(log).toEqual([
      ['keep', 'mousedown'],
      ['keep', 'click'],
      ['shown', true],
    ]);
  });

  it('opens for a holder that stops and cancels the keep-focus events, as text fields do', () => {
    // Stopping the event in the capture phase keeps the click from reaching the button. The panel
    // must open all the same, since the toggle listener flips it right after emitting.
    fixture.componentInstance.keepInputFieldFocusedEmitter.subscribe((event) => {
      event.stopPropagation();
      event.preventDefault();
    });
    pressToggle();
    expect(panel()).not.toBeNull();
    expect(log.filter(([kind]) => kind === 'shown')).toEqual([['shown', true]]);
  });

  it('reports a pick as keep-focus, then the emoji, and stays open', async () => {
    const emojiPanel = await openPanel();
    const event = new MouseEvent('click');
    emojiPanel.emojiSelect.emit({ emoji: { native: '😀' }, $event: event });
    fixture.detectChanges();
    expect(log).toEqual([
      ['keep', 'click'],
      ['add', '😀'],
    ]);
    expect(panel()).not.toBeNull();
  });

  it('closes on a mouse-down outside the panel and stays open on one inside', async () => {
    await openPanel();
    // 200 lies between 100 and 400, so this is inside; focus is still kept. The 450 used below is
    // past the bottom edge and closes the panel.
    mouseDownAt(100, 200);
    expect(log).toEqual([['keep', 'mousedown']]);
    expect(panel()).not.toBeNull();

    log.length = 0;
    mouseDownAt(100, 450);
    expect(log).toEqual([
      ['keep', 'mousedown'],
      ['shown', false],
    ]);
    expect(panel()).toBeNull();
  });

  it('closes through the toggle without opening again', async () => {
    await openPanel();
    pressToggle();
    expect(panel()).toBeNull();
    // A single false is the point: had the mouse-down closed the panel too, the click would have
    // opened it again and logged a true.
    expect(log.filter(([kind]) => kind === 'shown')).toEqual([['shown', false]]);
  });

  it('ignores mouse-downs while closed', () => {
    mouseDownAt(0, 0);
    // Not even a keep-focus event is expected, as the document listener returns first while the
    // panel is closed.
    expect(log).toEqual([]);
  });
});

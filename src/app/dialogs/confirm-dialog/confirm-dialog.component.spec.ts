/*
 * Tests the confirm dialog by rendering its real template with English texts and a ModalController
 * replaced by a dismiss spy. Each case passes inputs to render, drives the buttons or the text
 * field through the helpers it returns, then checks either the DOM or the object handed to
 * dismiss. The spy is made anew before each test, so calls do not carry over.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular';
import { englishTranslateModule } from '../../components/testing/english-texts';
import { DialogsModule } from '../dialogs.module';
import { ConfirmDialogComponent, ConfirmDialogInputs } from './confirm-dialog.component';

describe('ConfirmDialogComponent', () => {
  let dismiss: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    dismiss = vi.fn();
    TestBed.configureTestingModule({
      imports: [DialogsModule, englishTranslateModule()],
      providers: [{ provide: ModalController, useValue: { dismiss } }],
    });
  });

  // One label is a plain text and the other a translation key, which covers both ways of
  // labelling; press(1) hits the confirm button because buttons follow this order.
  const ACTIONS = [
    { key: 'cancel', label: { text: 'Cancel' }, className: 'secondary' },
    { key: 'confirm', label: { translationKey: 'app.common.remove' }, className: 'primary' },
  ];

  function render(inputs: ConfirmDialogInputs) {
    const fixture = TestBed.createComponent(ConfirmDialogComponent);
    // Only the inputs given are set, so the rest keep the component's own defaults, such as
    // displayConfirmInput being false.
    for (const [name, value] of Object.entries(inputs)) {
      fixture.componentRef.setInput(name, value);
    }
    fixture.detectChanges();
    const element: HTMLElement = fixture.nativeElement;
    const press = (index: number) => {
      element.querySelectorAll<HTMLElement>('.confirm-dialog-actions ion-button')[index].click();
    };
    const type = (value: string) => {
      const input = element.querySelector('ion-input')!;
      // Imitates the event that ion-input emits, with the value in detail, where onInput reads it;
      // the inner native field is not involved.
      input.dispatchEvent(new CustomEvent('ionInput', { detail: { value } }));
    };
    return { fixture, element, press, type };
  }

  it('shows one button per action, in order, labelled by key or text', () => {
    const { element } = render({ actions: ACTIONS });
    const buttons = element.querySelectorAll('.confirm-dialog-actions ion-button');
    expect([...buttons].map((button) => button.textContent!.trim())).toEqual(['Cancel', 'Remove']);
    expect(buttons[1].classList).toContain('primary');
  });

  it('closes with the key of the pressed button and nothing else without the text field', () => {
    const { press } = render({ actions: ACTIONS });
    press(1);
    expect(dismiss).toHaveBeenCalledWith({ actionKey: 'confirm' });
  });

  // The rows tell a touched field from an untouched one: typing x and then an empty value leaves
  // confirmInput as an empty string, which is still reported, while no typing leaves it undefined
  // and the result carries the key alone.
  it.each([
    [['delete'], { actionKey: 'confirm', confirmInput: 'delete' }],
    [['x', ''], { actionKey: 'confirm', confirmInput: '' }],
    [[], { actionKey: 'confirm' }],
  ])('with the text field, typing %j closes with %j', (typed, result) => {
    const { press, type } = render({ actions: ACTIONS, displayConfirmInput: true });
    // forEach also passes an index and the array, which type ignores.
    typed.forEach(type);
    press(1);
    expect(dismiss).toHaveBeenCalledWith(result);
  });

  it('has no buttons without actions', () => {
    const { element } = render({ title: { text: 'Notice' } });
    expect(element.querySelectorAll('ion-button')).toHaveLength(0);
  });

  // A key wins over a text, an empty key falls through to the text, and safeHTML is shown after
  // either. When none of the three is filled, hasMessage is false and there is no paragraph, hence
  // null.
  it.each<[ConfirmDialogInputs['message'], string | null]>([
    [undefined, null],
    [{}, null],
    [{ translationKey: '' }, null],
    [{ translationKey: 'app.common.remove', text: 'ignored' }, 'Remove'],
    [{ translationKey: '', text: 'Plain' }, 'Plain'],
    [{ text: 'First', safeHTML: '<b>second</b>' }, 'Firstsecond'],
  ])('message %j shows %j', (message, shown) => {
    const { element } = render({ message });
    const paragraph = element.querySelector('.confirm-dialog-message');
    // Removing all whitespace keeps template line breaks out of the comparison; the fallback turns
    // the undefined of a missing paragraph into the table's null.
    expect(paragraph?.textContent?.replace(/\s+/g, '') ?? null).toBe(shown);
  });

  it('shows the title by key or text and the image above it', () => {
    const { element } = render({
      title: { translationKey: 'app.common.share' },
      image: 'bd-icon-export',
    });
    expect(element.querySelector('.confirm-dialog-title')!.textContent!.trim()).toBe('Share');
    expect(
      element.querySelector('.confirm-dialog-image .app-icon-svg')!.getAttribute('data-name'),
    ).toBe('bd-icon-export');
  });

  it('renders vouched rich text through the sanitizer: markup stays, scripts and script links go', () => {
    // Angular warns on the console in development mode when it strips content; the mock keeps that
    // out of the test output.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { element } = render({
      message: {
        safeHTML: '<b>x</b><img src=x onerror=alert(1)><a href="javascript:alert(1)">y</a>',
      },
    });
    const html = element.querySelector('.message-html')!;
    expect(html.querySelector('b')!.textContent).toBe('x');
    // Holds whether the sanitizer drops the whole image or just its onerror attribute.
    expect(html.querySelector('img')?.getAttribute('onerror') ?? null).toBeNull();
    // Angular keeps a refused link but puts "unsafe:" in front of it, so the pattern has to be
    // anchored at the start.
    expect(html.querySelector('a')?.getAttribute('href') ?? '').not.toMatch(/^javascript:/);
  });
});

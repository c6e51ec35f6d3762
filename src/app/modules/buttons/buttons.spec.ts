/*
 * Renders the shared buttons inside a clickable card and checks what a press reports, whether it
 * reaches the card, and which labels, icons and classes appear. `show` sets the host's fields and
 * renders the chosen case; `press` then clicks an element and renders again, so it needs the
 * element that `show` returned. The host gathers reported values in `emitted` and counts the
 * card's clicks in `cardClicks`. Both start afresh because each test gets a new host.
 */
import { Component } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { IonicModule } from '@ionic/angular';
import { englishTranslateModule } from '../../components/testing/english-texts';
import { ButtonsModule } from './buttons.module';
import { IconLabelPosition } from './icon-label-position';

/**
 * The surrounding div has its own click handler, so a press that a button stops leaves
 * `cardClicks` at 0. One `kind` is rendered at a time. The watermark and reorder cases are fixed
 * to disabled, yet the tests below expect their presses to be reported: disabled changes their
 * look here, not their output.
 */
@Component({
  selector: 'app-card-host',
  template: `
    <div class="card" role="presentation" (click)="cardClicks = cardClicks + 1">
      @switch (kind) {
        @case ('applaud') {
          <app-applaud-button
            [applauded]="flag!"
            (clicked)="emitted.push($event)"
          ></app-applaud-button>
        }
        @case ('applaud-unbound') {
          <app-applaud-button (clicked)="emitted.push($event)"></app-applaud-button>
        }
        @case ('context') {
          <app-context-button
            key="trauma"
            title="Trauma"
            (clicked)="emitted.push($event)"
          ></app-context-button>
        }
        @case ('recommend') {
          <app-recommend-button
            [recommended]="!!flag"
            (clicked)="emitted.push($event)"
          ></app-recommend-button>
        }
        @case ('watermark') {
          <app-watermark-button
            [disabled]="true"
            [active]="!!flag"
            (clicked)="emitted.push($event)"
          ></app-watermark-button>
        }
        @case ('reorder') {
          <app-reorder-button
            [disabled]="true"
            [showBadge]="true"
            [iconLabelPosition]="position"
            (clicked)="emitted.push($event)"
          ></app-reorder-button>
        }
        @case ('settings') {
          <app-settings-button (clicked)="emitted.push($event)"></app-settings-button>
        }
        @case ('bookmark') {
          <app-bookmark-button [bookmarked]="!!flag"></app-bookmark-button>
        }
        @case ('export') {
          <app-export-button></app-export-button>
        }
        @case ('filter') {
          <app-filter-button
            [selectedFilter]="filter"
            (buttonClicked)="emitted.push('buttonClicked')"
          ></app-filter-button>
        }
        @case ('customize') {
          <app-customize-button
            (buttonClicked)="emitted.push('buttonClicked')"
          ></app-customize-button>
        }
        @case ('back') {
          <app-back-button
            [customIcon]="customIcon"
            [isCloseButton]="!!flag"
            (clicked)="emitted.push($event)"
          ></app-back-button>
        }
        @case ('icon-only') {
          <app-group-document-button [iconOnly]="true" title="Attach"></app-group-document-button>
          <app-group-case-button [iconOnly]="true"></app-group-case-button>
        }
      }
    </div>
  `,
  imports: [IonicModule, ButtonsModule],
})
class CardHostComponent {
  /**
   * Empty matches no case, so the card stays empty until `show` picks one.
   */
  kind = '';
  /**
   * Shared by several cases as applauded, recommended, active, bookmarked or close state. Most
   * cases turn undefined into false with `!!`; the applaud case passes it on as it is.
   */
  flag?: boolean;
  filter?: string;
  customIcon?: string;
  position = IconLabelPosition.RIGHT;
  /**
   * Typed unknown because the buttons report different things: a boolean, a key, an event or
   * nothing. A report without data still adds an entry, undefined.
   */
  emitted: unknown[] = [];
  cardClicks = 0;
}

describe('shared buttons', () => {
  let fixture: ComponentFixture<CardHostComponent>;
  let host: CardHostComponent;

  beforeEach(() => {
    TestBed.configureTestingModule({
      imports: [CardHostComponent, englishTranslateModule()],
    });
    // Nothing is rendered yet. The first change detection is left to `show`, so that the fields
    // are set before the bindings are first read.
    fixture = TestBed.createComponent(CardHostComponent);
    host = fixture.componentInstance;
  });

  function show(kind: string, setup: Partial<CardHostComponent> = {}): HTMLElement {
    // Copies undefined values as well, so a row with an undefined flag really sets it to
    // undefined.
    Object.assign(host, { kind, ...setup });
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  }

  function press(element: HTMLElement, selector: string): MouseEvent {
    // Both options matter. Without `bubbles` the card would count 0 for any button, stopped or
    // not; without `cancelable` a call to `preventDefault` would have no effect and
    // `defaultPrevented` would stay false.
    const event = new MouseEvent('click', { bubbles: true, cancelable: true });
    // A selector that matches nothing throws here, so a renamed id fails the test instead of
    // passing without a click.
    element.querySelector<HTMLElement>(selector)!.dispatchEvent(event);
    fixture.detectChanges();
    return event;
  }

  // Applaud reports the state asked for: shown as false it emits true, and the reverse. The
  // unbound row relies on the input's default of false. The buttons without data are expected to
  // give `[undefined]`, which differs from the empty list a silent button would leave.
  it.each([
    ['applaud-unbound', undefined, [true]],
    ['applaud', false, [true]],
    ['applaud', true, [false]],
    ['recommend', false, [undefined]],
    ['recommend', true, [undefined]],
    ['watermark', false, [undefined]],
    ['reorder', false, [undefined]],
  ])('%s with flag %s reports %j and keeps the press from the card', (kind, flag, emitted) => {
    const element = show(kind, { flag });
    const event = press(element, 'button');
    expect(host.emitted).toEqual(emitted);
    expect(host.cardClicks).toBe(0);
    expect(event.defaultPrevented).toBe(true);
  });

  it('context button reports its key from the row whose id is the key and "Select"', () => {
    const element = show('context');
    // The id is the key `trauma` joined with `Select`, so it changes with the key given in the
    // host's template.
    press(element, '#traumaSelect');
    expect(host.emitted).toEqual(['trauma']);
    expect(host.cardClicks).toBe(0);
  });

  it('settings button reports the press itself, so a popover can stand at it', () => {
    const element = show('settings');
    const event = press(element, '#settings_btn');
    // Expects the click event in the list, where a button that reports no data would leave
    // undefined.
    expect(host.emitted).toEqual([event]);
    expect(host.cardClicks).toBe(0);
  });

  // The bookmark button does not extend the common base, so nothing cancels or stops its click.
  // Its holder depends on that, as it listens for the click on the host element.
  it.each([
    ['bookmark', '#bookmark-removebookmark-btn'],
    ['export', 'button'],
  ])('%s has no output of its own and lets the press reach the card', (kind, selector) => {
    const element = show(kind);
    const event = press(element, selector);
    expect(host.cardClicks).toBe(1);
    expect(event.defaultPrevented).toBe(false);
  });

  // These two use an output named `buttonClicked`, not `clicked`. One press is therefore heard
  // twice, once by that output and once by the card, so a holder must not react to both.
  it.each([['filter'], ['customize']])(
    '%s reports buttonClicked and lets the press reach the card',
    (kind) => {
      const element = show(kind);
      press(element, 'button');
      expect(host.emitted).toEqual(['buttonClicked']);
      expect(host.cardClicks).toBe(1);
    },
  );

  // An empty filter text counts as no filter, just like undefined.
  it.each([
    [undefined, false],
    ['', false],
    ['x', true],
  ])('filter button with filter %j is active: %s', (filter, active) => {
    const element = show('filter', { filter });
    expect(element.querySelector('button')!.classList.contains('active')).toBe(active);
  });

  // The row with '' and close true shows the fallback: the empty text is falsy, so the close flag
  // decides and gives `close`. In the last row the custom icon wins although the flag is set too.
  it.each([
    [undefined, false, 'bd-icon-back'],
    ['', true, 'close'],
    ['', false, 'bd-icon-back'],
    ['bd-icon-close', true, 'bd-icon-close'],
  ])('back button with custom icon %j and close %s shows %s', (customIcon, flag, icon) => {
    const element = show('back', { customIcon, flag });
    expect(
      element.querySelector('.back-button app-icon .app-icon-svg')!.getAttribute('data-name'),
    ).toBe(icon);
  });

  // The tooltip names what a press would do, so an active watermark reads 'Remove watermark'. The
  // dimming is the same in both rows because the host fixes `disabled` to true.
  it.each([
    [false, 'Watermark images'],
    [true, 'Remove watermark'],
  ])('watermark button while active %s has the tooltip "%s" and is dimmed', (flag, tooltip) => {
    const element = show('watermark', { flag });
    expect(element.querySelector('#watermark_btn')!.getAttribute('title')).toBe(tooltip);
    expect(element.querySelector('.watermark-button-container')!.classList).toContain('disabled');
  });

  // The two class names are those that `labelPositionClass` in the common base returns for the two
  // positions.
  it.each([
    [IconLabelPosition.BOTTOM, 'label-position-bottom'],
    [IconLabelPosition.RIGHT, 'label-position-right'],
  ])(
    'reorder button placed %s carries %s on its container, which places the badge',
    (position, cls) => {
      const element = show('reorder', { position });
      const container = element.querySelector('.reorder-button-container')!;
      expect(container.classList).toContain(cls);
      expect(container.classList).toContain('disabled');
      expect(container.querySelector('.badge')!.textContent).toBe('New');
    },
  );

  it('icon-only buttons render no label', () => {
    const element = show('icon-only');
    expect(element.querySelectorAll('.label')).toHaveLength(0);
    // Guards the check above: zero labels would also be found if nothing had been rendered, while
    // two matches show that both buttons are there.
    expect(element.querySelectorAll('.icon-only')).toHaveLength(2);
    expect(element.querySelector('app-group-document-button button')!.getAttribute('title')).toBe(
      'Attach',
    );
  });

  // Label and icon tell different things: the label names the next action, the icon the present
  // state. While applauded, the button reads 'Unapplaud' and shows the filled clap.
  it.each([
    [false, 'Applaud', 'bd-icon-clap'],
    [true, 'Unapplaud', 'bd-icon-clap-filled'],
  ])('applaud button while applauded %s reads "%s" with %s', (flag, label, icon) => {
    const element = show('applaud', { flag });
    // Trimmed because the text of the whole button can include white space from its template.
    expect(element.querySelector('#applaud_unapplaud-button')!.textContent!.trim()).toBe(label);
    expect(element.querySelector('.app-icon-svg')!.getAttribute('data-name')).toBe(icon);
  });
});

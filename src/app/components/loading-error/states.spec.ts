/*
 * Checks small shared display components through a single host whose `piece` picks the one to
 * render: the loading error, the generic empty state, the message card or the badge frame.
 * `render` sets the host's fields before the first change detection and returns its element, and
 * the outputs the tests watch end up in one `log`. The layout service and the history controller
 * are doubles, so a test can choose desktop or mobile and see a call to go back.
 */
import { Component } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { Subject } from 'rxjs';
import { HistoryNavController } from '../../core/navigation/history-nav-controller.service';
import { ResponsiveUtilsService } from '../../core/utils/responsive-utils.service';
import { SharedComponentsModule } from '../shared-components.module';
import { englishTranslateModule } from '../testing/english-texts';

@Component({
  selector: 'app-states-spec-host',
  template: `
    @switch (piece) {
      @case ('error') {
        <app-loading-error (retry)="log.push($event)"></app-loading-error>
      }
      @case ('generic') {
        <app-generic-empty-state
          [icon]="icon"
          [imageUrl]="imageUrl"
          title="Nothing"
        ></app-generic-empty-state>
      }
      @case ('message') {
        <app-empty-state-message-card
          title="No groups"
          [showButtons]="showButtons"
          [firstActionButtonText]="first"
          [secondActionButtonText]="second"
          imageName="empty-group"
          [additionalClasses]="['small-img']"
          (firstActionButtonClicked)="log.push('first')"
          (secondActionButtonClicked)="log.push('second')"
        ></app-empty-state-message-card>
      }
      @case ('badge') {
        <app-image-with-badge [badgeText]="badgeText"
          ><img alt="" src="a.png"
        /></app-image-with-badge>
      }
    }
  `,
  imports: [SharedComponentsModule],
})
class StatesHostComponent {
  piece = 'error';
  icon?: string;
  imageUrl?: string;
  showButtons = true;
  first?: string;
  second?: string;
  badgeText?: string;
  /**
   * Outputs write here in the order they fire, so a test can compare which ones fired and in what
   * order at once.
   */
  log: string[] = [];
}

describe('empty states, the loading error and the badge frame', () => {
  let desktop: boolean;
  let back: ReturnType<typeof vi.fn>;
  let fixture: ComponentFixture<StatesHostComponent>;

  beforeEach(() => {
    desktop = false;
    back = vi.fn();
    TestBed.configureTestingModule({
      imports: [IonicModule, englishTranslateModule()],
      providers: [
        { provide: Router, useValue: { events: new Subject() } },
        { provide: HistoryNavController, useValue: { back } },
        {
          provide: ResponsiveUtilsService,
          useValue: {
            // A getter, so `desktop` counts as it is at the time of reading; a plain property
            // would keep the false set by `beforeEach`.
            get isDesktop() {
              return desktop;
            },
          },
        },
      ],
    });
  });

  // Fields missing from `setup` keep the host's defaults, so each call states just what its case
  // depends on.
  function render(setup: Partial<StatesHostComponent>) {
    fixture = TestBed.createComponent(StatesHostComponent);
    Object.assign(fixture.componentInstance, setup);
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  }

  it.each`
    desktop  | backButton
    ${false} | ${true}
    ${true}  | ${false}
  `(
    'the loading error on a desktop layout $desktop has a back button: $backButton',
    ({ desktop: onDesktop, backButton }) => {
      // Set before rendering, because the first change detection already decides whether there is
      // a back button.
      desktop = onDesktop;
      const element = render({ piece: 'error' });
      expect(element.querySelector('.loading-error-title')!.textContent!.trim()).toBe(
        'Oops something went wrong',
      );
      expect(!!element.querySelector('app-back-button')).toBe(backButton);
      element.querySelector<HTMLElement>('.loading-error-retry')!.click();
      expect(fixture.componentInstance.log).toEqual(['retry']);
      if (backButton) {
        element.querySelector<HTMLElement>('app-back-button button')!.click();
        expect(back).toHaveBeenCalled();
      }
    },
  );

  // The first row gives both an icon and a picture and expects the icon alone, so the icon takes
  // precedence; with neither, no picture element appears.
  it.each`
    icon             | imageUrl     | shown
    ${'bd-icon-pdf'} | ${'a.svg'}   | ${'icon'}
    ${undefined}     | ${'a.svg'}   | ${'image'}
    ${undefined}     | ${undefined} | ${'none'}
  `(
    'the generic empty state with icon $icon and picture $imageUrl shows $shown',
    ({ icon, imageUrl, shown }) => {
      const element = render({ piece: 'generic', icon, imageUrl });
      expect(!!element.querySelector('.empty-state-icon')).toBe(shown === 'icon');
      expect(!!element.querySelector('.empty-state-image')).toBe(shown === 'image');
    },
  );

  // A button needs `showButtons` as well as its own text: the second row lacks the first text and
  // keeps just the second button, while the third has both texts and shows none.
  it.each`
    showButtons | first        | second      | buttons
    ${true}     | ${'Create'}  | ${'Search'} | ${['first', 'second']}
    ${true}     | ${undefined} | ${'Search'} | ${['second']}
    ${false}    | ${'Create'}  | ${'Search'} | ${[]}
  `(
    'the message card with showButtons $showButtons shows $buttons',
    ({ showButtons, first, second, buttons }) => {
      const element = render({ piece: 'message', showButtons, first, second });
      const shown = [...element.querySelectorAll('ion-button')];
      expect(
        shown.map((button) =>
          button.classList.contains('first-action-button') ? 'first' : 'second',
        ),
      ).toEqual(buttons);
      // Clicks the shown buttons in page order, so the log equals the expected list only if each
      // one fires its own output.
      shown.forEach((button) => (button as HTMLElement).click());
      expect(fixture.componentInstance.log).toEqual(buttons);
      expect(shown.every((button) => button.classList.contains('mobile-button'))).toBe(true);
      // `imageName` is a bare name; the card puts the folder in front of it and `.svg` behind.
      expect(element.querySelector('img')!.getAttribute('src')).toBe(
        'assets/images/empty-states/empty-group.svg',
      );
      expect(element.querySelector('.empty-state-message-card')!.classList).toContain('small-img');
    },
  );

  it.each([
    [undefined, false],
    ['Webinar', true],
  ])('the badge frame with %s has a badge line: %s', (badgeText, withBadge) => {
    const element = render({ piece: 'badge', badgeText });
    expect(element.querySelector('.image-with-badge')!.classList.contains('with-badge')).toBe(
      withBadge,
    );
    // The fallbacks turn a missing badge element and an undefined text into null, so one
    // comparison serves both rows.
    expect(element.querySelector('.image-badge')?.textContent ?? null).toBe(badgeText ?? null);
  });
});

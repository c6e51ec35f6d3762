/*
 * Renders the people components inside a host card and checks what they show and where a press
 * ends up. The host draws one component at a time, chosen by `piece`; its outputs are written to
 * `log`, while clicks that bubble out of it raise `cardClicks`. A test calls `render`, which
 * creates the host, applies the setup and runs change detection, and then queries or clicks the
 * DOM. The navigation controller, the context and the Ionic platform are replaced, so
 * `navigateForward` records navigation and `width` sets the screen width.
 */
import { Component } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { IonicModule, Platform as IonicPlatform } from '@ionic/angular';
import { Subject } from 'rxjs';
import { SharedComponentsModule } from '../../../components/shared-components.module';
import { englishTranslateModule } from '../../../components/testing/english-texts';
import { CONTEXT_SERVICE } from '../../../core/context/context.service';
import { HistoryNavController } from '../../../core/navigation/history-nav-controller.service';
import { Platform } from '../../../core/config/app-enums';
import { overrideConfigPlatform } from '../../../core/testing/config-testing';
import { BubbleUser } from './user-profile-image-bubbles/user-profile-image-bubbles.component';

/**
 * The outer div acts as a pressable card around the component under test, so a press that was
 * stopped inside leaves `cardClicks` at 0.
 */
@Component({
  selector: 'app-identity-spec-host',
  template: `
    <div
      class="card"
      role="button"
      tabindex="0"
      (keydown.enter)="cardClicks = cardClicks + 1"
      (click)="cardClicks = cardClicks + 1"
    >
      @switch (piece) {
        @case ('bubbles') {
          <app-user-profile-image-bubbles
            [users]="users"
            [count]="count"
            label="applauds"
            (seeAll)="log.push('seeAll')"
          ></app-user-profile-image-bubbles>
        }
        @case ('picture') {
          <app-user-profile-image
            [userImageUrl]="imageUrl"
            [userId]="userId"
            [isCustomOpenPublicProfile]="custom"
            (openPublicProfile)="log.push('open:' + $event)"
          ></app-user-profile-image>
        }
        @case ('name') {
          <app-user-full-name
            firstName="Ana"
            lastName="Moreau"
            [country]="country"
            [organisation]="organisation"
            [department]="department"
          ></app-user-full-name>
        }
        @case ('info') {
          <app-user-info
            userId="u1"
            firstName="Ana"
            lastName="Moreau"
            country="France"
            [disableProfileOpen]="disableProfileOpen"
            [userFullNameClickListener]="nameListener"
            (profileImageClicked)="log.push('image:' + $event)"
            (userFullNameClicked)="log.push('name:' + $event)"
          ></app-user-info>
        }
        @case ('list') {
          <app-base-user-profile-list
            [userProfiles]="profiles"
            (userProfileClick)="log.push('row:' + $event.userId)"
          ></app-base-user-profile-list>
        }
      }
    </div>
  `,
  imports: [SharedComponentsModule],
})
class IdentityHostComponent {
  piece = 'bubbles';
  users: BubbleUser[] = [];
  /**
   * Left undefined, it counts as 0 in the bubbles component, which then shows no "+ N" bubble.
   */
  count?: number;
  imageUrl?: string = 'https://images.example.org/u1.png';
  userId?: string = 'u1';
  custom = false;
  country?: string;
  organisation?: string;
  department?: string;
  disableProfileOpen = false;
  /**
   * Bound to the row's `userFullNameClickListener`: when false, a press on the name is logged as
   * `image:`, when true as `name:`.
   */
  nameListener = false;
  profiles = [
    { userId: 'u1', firstName: 'Ana', lastName: 'Moreau' },
    { userId: 'u2', firstName: 'Kenji', lastName: 'Sato' },
  ];
  /**
   * The prefix of an entry names the output that fired, so one array proves which outputs fired,
   * in what order and how often.
   */
  log: string[] = [];
  cardClicks = 0;
}

describe('people pieces', () => {
  let navigateForward: ReturnType<typeof vi.fn>;
  // Read through a closure whenever `width()` is called, so a test can still change it after the
  // testing module is configured.
  let width: number;
  // Holds the undo function of a platform override, so that the changed platform does not leak
  // into later tests. It is undefined until a test overrides the platform, hence the optional call
  // in `afterEach`.
  let restore: (() => void) | undefined;
  let fixture: ComponentFixture<IdentityHostComponent>;

  beforeEach(() => {
    navigateForward = vi.fn().mockResolvedValue(true);
    width = 1200;
    TestBed.configureTestingModule({
      imports: [IonicModule, englishTranslateModule()],
      providers: [
        { provide: HistoryNavController, useValue: { navigateForward } },
        {
          provide: CONTEXT_SERVICE,
          useValue: { currentContext: { homePath: '/trauma', key: 'trauma' } },
        },
        { provide: IonicPlatform, useValue: { width: () => width, resize: new Subject<void>() } },
      ],
    });
  });

  afterEach(() => restore?.());

  // The setup is assigned before the first change detection, so the component gets these inputs in
  // its first render. Keys left out keep the host's defaults, while a key given as undefined
  // replaces its default, which the "no user id" case relies on.
  function render(setup: Partial<IdentityHostComponent>) {
    fixture = TestBed.createComponent(IdentityHostComponent);
    Object.assign(fixture.componentInstance, setup);
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  }

  // A constant rather than a `beforeEach` value, because the table below is evaluated while the
  // tests are being collected, before any hook runs.
  const twoUsers: BubbleUser[] = [
    { userId: 'u1', profileImageUrl: 'https://images.example.org/u1.png' },
    { userId: 'u2', profileImageUrl: 'https://images.example.org/u2.png' },
  ];

  describe('bubbles', () => {
    // The bubble counts the people not pictured: 3 - 2 gives "+ 1", 1502 - 2 = 1500 reads "+ 2K"
    // and 10001 - 2 = 9999 reads "+ 10K", so thousands are rounded, not cut. With no users, a
    // count of 4 keeps the row visible but shows neither a number nor the label.
    it.each`
      users       | count    | pictures | more       | label
      ${twoUsers} | ${2}     | ${2}     | ${null}    | ${'applauds'}
      ${twoUsers} | ${3}     | ${2}     | ${'+ 1'}   | ${'applauds'}
      ${twoUsers} | ${1502}  | ${2}     | ${'+ 2K'}  | ${'applauds'}
      ${twoUsers} | ${10001} | ${2}     | ${'+ 10K'} | ${'applauds'}
      ${[]}       | ${4}     | ${0}     | ${null}    | ${null}
    `(
      '$users.length users of $count show $pictures pictures and $more',
      ({ users, count, pictures, more, label }) => {
        const element = render({ piece: 'bubbles', users, count });
        expect(element.querySelector('.bubbles')).not.toBeNull();
        expect(element.querySelectorAll('app-user-profile-image')).toHaveLength(pictures);
        // A missing element yields undefined here; `?? null` turns it into the null used in the
        // table.
        expect(element.querySelector('.more-bubble')?.textContent?.trim() ?? null).toBe(more);
        expect(element.querySelector('.bubbles-label')?.textContent ?? null).toBe(label);
      },
    );

    // The row is visible when there is a user or a count above 0; this is the one combination
    // where both conditions fail.
    it('shows nothing without users and without a count', () => {
      expect(
        render({ piece: 'bubbles', users: [], count: 0 }).querySelector('.bubbles'),
      ).toBeNull();
    });

    // With 5 people and 2 pictured the count bubble exists and can be pressed. Its handler stops
    // the event before it emits, so the card must not count the click.
    it('reports "See all" from the count bubble without reaching the card', () => {
      const element = render({ piece: 'bubbles', users: twoUsers, count: 5 });
      element.querySelector<HTMLElement>('.more-bubble')!.click();
      expect(fixture.componentInstance.log).toEqual(['seeAll']);
      expect(fixture.componentInstance.cardClicks).toBe(0);
    });
  });

  describe('picture', () => {
    // `AppNavController` is not replaced, so the expected address comes from its own code: the
    // context's `homePath`, then the public profile path and the user id.
    it('opens the public profile under the context without reaching the card', () => {
      const element = render({ piece: 'picture' });
      element.querySelector<HTMLElement>('app-user-profile-image')!.click();
      expect(navigateForward).toHaveBeenCalledWith('/trauma/public/profile/u1');
      expect(fixture.componentInstance.cardClicks).toBe(0);
    });

    // The component stops the event before it looks at the user id, so even a press that leads
    // nowhere must not reach the card.
    it.each([
      ['custom mode', { custom: true }, ['open:u1']],
      ['no user id', { userId: undefined }, []],
    ])('in %s only reports or swallows the press', (_case, setup, log) => {
      const element = render({ piece: 'picture', ...setup });
      element.querySelector<HTMLElement>('app-user-profile-image')!.click();
      expect(fixture.componentInstance.log).toEqual(log);
      expect(navigateForward).not.toHaveBeenCalled();
      expect(fixture.componentInstance.cardClicks).toBe(0);
    });

    it('falls back to the person icon for good once the picture fails', () => {
      const element = render({ piece: 'picture' });
      // Dispatched by hand, so the failure does not depend on loading anything.
      element.querySelector('img')!.dispatchEvent(new Event('error'));
      fixture.detectChanges();
      // A new address would normally bring the picture back; `imageFailed` is never reset, so the
      // icon has to stay.
      fixture.componentInstance.imageUrl = 'https://images.example.org/other.png';
      fixture.detectChanges();
      expect(element.querySelector('img')).toBeNull();
      expect(element.querySelector('.app-icon-svg')!.getAttribute('data-name')).toBe(
        'person-circle-outline',
      );
    });
  });

  describe('full name lines', () => {
    // One character over the longest country shown whole on a wide browser screen.
    const country36 = 'C'.repeat(36);
    // The limit is 35 characters on a wide browser and 25 at 500 px, or on Android even at 1200
    // px. The dots come on top of the limit: 36 characters become 35 plus "...", 38 in all, while
    // exactly 35 stay untouched.
    it.each`
      platform            | px      | country           | shown
      ${Platform.BROWSER} | ${1200} | ${country36}      | ${'C'.repeat(35) + '...'}
      ${Platform.BROWSER} | ${1200} | ${'C'.repeat(35)} | ${'C'.repeat(35)}
      ${Platform.BROWSER} | ${500}  | ${country36}      | ${'C'.repeat(25) + '...'}
      ${Platform.ANDROID} | ${1200} | ${'C'.repeat(26)} | ${'C'.repeat(25) + '...'}
    `(
      'on $platform at $px px a country of $country.length reads $shown.length characters',
      ({ platform, px, country, shown }) => {
        // Platform and width are both set before rendering, since the first change detection
        // already draws the shortened text.
        restore = overrideConfigPlatform(platform);
        width = px;
        const element = render({ piece: 'name', country });
        expect(element.querySelector('.country-text')!.textContent!.trim()).toBe(shown);
      },
    );

    // The slash appears when both parts are given; with neither, the whole line is missing rather
    // than empty.
    it.each([
      [{ organisation: 'Org', department: 'Dept' }, 'Org / Dept'],
      [{ department: 'Dept' }, 'Dept'],
      [{}, null],
    ])('joins organisation and department %j as %s', (setup, line) => {
      const element = render({ piece: 'name', ...setup });
      expect(element.querySelector('.organisation-text')?.textContent?.trim() ?? null).toBe(line);
      expect(element.querySelector('.full-name-text')!.textContent).toBe('Ana Moreau');
    });
  });

  describe('user row', () => {
    // With `disableProfileOpen` false, the row reports a picture press as `image:u1` and nothing
    // navigates. With it true, the picture press navigates and the row reports nothing, yet a
    // press on the name is still reported as `image:u1`.
    it.each`
      disableProfileOpen | nameListener | pictureLog      | nameLog         | opened
      ${false}           | ${false}     | ${['image:u1']} | ${['image:u1']} | ${false}
      ${true}            | ${false}     | ${[]}           | ${['image:u1']} | ${true}
      ${false}           | ${true}      | ${['image:u1']} | ${['name:u1']}  | ${false}
    `(
      'with disableProfileOpen $disableProfileOpen and a name listener $nameListener',
      ({ disableProfileOpen, nameListener, pictureLog, nameLog, opened }) => {
        const element = render({ piece: 'info', disableProfileOpen, nameListener });
        element.querySelector<HTMLElement>('app-user-profile-image')!.click();
        expect(fixture.componentInstance.log).toEqual(pictureLog);
        expect(navigateForward).toHaveBeenCalledTimes(opened ? 1 : 0);
        expect(fixture.componentInstance.cardClicks).toBe(0);
        // Emptied between the two presses, so that the second check sees the entries of the name
        // press alone.
        fixture.componentInstance.log = [];
        element.querySelector<HTMLElement>('.full-name-text')!.click();
        expect(fixture.componentInstance.log).toEqual(nameLog);
        // Unlike the picture, the name lets its click bubble: the card counts 1 here after 0 for
        // the picture.
        expect(fixture.componentInstance.cardClicks).toBe(1);
      },
    );

    // The picture keeps its click from bubbling, while a click on the name travels on to the row.
    // Comparing the whole log also catches a row that answers both an inner output and the bubbled
    // click, which would add a second entry for one press.
    it('reports each row of the plain list once, from the picture, the name or the rest', () => {
      const element = render({ piece: 'list' });
      const rows = element.querySelectorAll<HTMLElement>('.user-profile-row');
      rows[0].querySelector<HTMLElement>('app-user-profile-image')!.click();
      rows[1].querySelector<HTMLElement>('.full-name-text')!.click();
      rows[1].click();
      expect(fixture.componentInstance.log).toEqual(['row:u1', 'row:u2', 'row:u2']);
      expect(navigateForward).not.toHaveBeenCalled();
    });
  });
});

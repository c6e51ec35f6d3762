/*
 * Renders two journal lists side by side in one host: the plain list, whose rows ask the host to
 * change the follow state, and the followed list, whose rows make the change themselves. The host
 * collects opened ids, toggled ids and a change count, which the tests compare with the taps they
 * make. The follow call, the device type and the popover's answer are variables that a test can
 * set before it acts, so phone and desktop run through the same setup.
 */
import { Component, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { IonicModule, PopoverController } from '@ionic/angular';
import { Mock, afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { InfoSheetActionItem } from '../../../components/info-sheet/info-sheet.model';
import { InfoSheetService } from '../../../components/info-sheet/info-sheet.service';
import { englishTranslateModule } from '../../../components/testing/english-texts';
import { provideFake } from '../../../core/testing/fakes';
import { UI_UTILS_SERVICE } from '../../../core/ui/ui-utils.service';
import { ResponsiveUtilsService } from '../../../core/utils/responsive-utils.service';
import { JournalComponentsModule } from '../journal-components.module';
import type { Journal } from '../journal.model';
import { JournalsDataService } from '../services/journals-data.service';
import { JournalsService } from '../services/journals.service';
import { MyJournalsListItemComponent } from './my-journals-list/my-journals-list-item.component';

@Component({
  selector: 'app-journal-lists-spec-host',
  template: `
    <app-journals-list
      [journals]="journals()"
      (openJournal)="opened.push($event)"
      (toggleJournalFollowing)="toggled.push($event.id)"
    ></app-journals-list>
    <app-my-journals-list
      [followingJournals]="followed()"
      (openJournal)="opened.push($event)"
      (itemChanged)="changes = changes + 1"
    ></app-my-journals-list>
  `,
  imports: [JournalComponentsModule],
})
class HostComponent {
  /**
   * Both lists start empty, so a test that fills one gets rows from that list only.
   */
  readonly journals = signal<Journal[]>([]);
  readonly followed = signal<Journal[]>([]);
  opened: string[] = [];
  /**
   * Keeps ids only; the list emits the whole journal and the host template picks the id out.
   */
  toggled: string[] = [];
  changes = 0;
}

/**
 * The extra fields are spread last, so they can also replace the default title.
 */
const journal = (id: string, extra: Partial<Journal> = {}): Journal => ({
  id,
  title: `Journal ${id}`,
  ...extra,
});

describe('journal lists', () => {
  let fixture: ComponentFixture<HostComponent>;
  let host: HostComponent;
  let desktop: boolean;
  let followUnfollowJournal: Mock;
  let trigger: Mock;
  // Plays the user's choice in the popover: it gets the offered actions and returns one, or null
  // for a dismissal without a choice.
  let chosen: (items: InfoSheetActionItem[]) => InfoSheetActionItem | null;
  let popoverActions: InfoSheetActionItem[][];

  // Every shared variable is set anew here, so a test's device type, choice or recorded popovers
  // do not leak into the next.
  beforeEach(() => {
    desktop = false;
    popoverActions = [];
    chosen = () => null;
    followUnfollowJournal = vi.fn().mockResolvedValue(true);
    trigger = vi.fn();
    TestBed.configureTestingModule({
      imports: [IonicModule, englishTranslateModule(), HostComponent],
      providers: [
        provideFake(JournalsService, { followUnfollowJournal }),
        provideFake(JournalsDataService, { triggerFollowUnfollowJournalAction: trigger }),
        provideFake(ResponsiveUtilsService, {
          // A getter rather than a value, so a test can still switch the device after the
          // providers are configured, as long as it does so before rendering.
          get isDesktop() {
            return desktop;
          },
        }),
        provideFake(UI_UTILS_SERVICE, {
          stopEventPropagation: (event?: Event | null) => event?.stopPropagation(),
        }),
      ],
    });
    TestBed.overrideProvider(PopoverController, {
      useValue: {
        // Covers just the steps a caller takes with a popover: create it, present it, then wait
        // for the dismissal with its data.
        create: async ({
          componentProps,
        }: {
          componentProps: { actions: InfoSheetActionItem[] };
        }) => {
          // Recorded on creation, so an empty list later proves that no popover was ever made.
          popoverActions.push(componentProps.actions);
          return {
            present: async () => undefined,
            onDidDismiss: async () => ({ data: chosen(componentProps.actions) }),
          };
        },
      },
    });
    fixture = TestBed.createComponent(HostComponent);
    host = fixture.componentInstance;
  });

  afterEach(() => fixture.destroy());

  // Rendering, waiting and rendering again brings in what the first pass left to promises.
  const render = async () => {
    fixture.detectChanges();
    await fixture.whenStable();
    fixture.detectChanges();
  };
  const el = () => fixture.nativeElement as HTMLElement;
  const rows = () => [...el().querySelectorAll<HTMLElement>('app-my-journals-list-item')];
  // Taken from the first row's injector, so at least one followed row must be rendered before this
  // is called.
  const sheetService = () =>
    fixture.debugElement
      .query((node) => node.name === 'app-my-journals-list-item')
      .injector.get(InfoSheetService);
  // Built anew on each call, because rows come and go; the order follows the list.
  const rowComponents = () =>
    fixture.debugElement
      .queryAll((node) => node.name === 'app-my-journals-list-item')
      .map((node) => node.componentInstance as MyJournalsListItemComponent);

  describe('journal rows with a follow button', () => {
    it('tell a follow tap and a row tap apart, and show the chip only with member access', async () => {
      host.journals.set([journal('a', { isFullMemberAccess: true }), journal('b')]);
      await render();
      const [first, second] = el().querySelectorAll<HTMLElement>('app-journals-list-item');
      // This button lies inside the row, so the empty opened list below shows that its click did
      // not bubble up to the row's listener.
      first.querySelector<HTMLElement>('ion-button')?.click();
      expect(host.toggled).toEqual(['a']);
      expect(host.opened).toEqual([]);
      // Clicks the row element itself, not its title, since the listener sits on the host element.
      second.click();
      expect(host.opened).toEqual(['b']);
      // The app's shared text chip, so its look follows every other chip of the app.
      expect(first.querySelector('app-text-chip')?.textContent?.trim()).toBe(
        'Zentor member access',
      );
      expect(second.querySelector('app-text-chip')).toBeNull();
    });

    // A rejected address must leave no img element at all. The expectation is then null, which
    // also covers the case with no address.
    it.each([
      ['an https picture as it stands', 'https://img.example.org/a.png', true],
      ['a host without scheme as none', '//evil.example/x.png', false],
      ['a script as none', 'javascript:alert(1)', false],
      ['no picture as none', undefined, false],
    ])('shows %s', async (_case, img, shown) => {
      host.journals.set([journal('a', { img })]);
      await render();
      const picture = el().querySelector('app-journals-list-item img');
      expect(picture?.getAttribute('src') ?? null).toBe(shown ? img : null);
    });

    it('shows a hostile title as text', async () => {
      host.journals.set([journal('a', { title: '<img src=x onerror=window.__xss=1>' })]);
      await render();
      expect(el().querySelector('.journal-row-title')?.textContent?.trim()).toBe(
        '<img src=x onerror=window.__xss=1>',
      );
      // The title text alone could match by accident of parsing, so this also checks that no
      // element was created from it.
      expect(el().querySelectorAll('.journal-row-title img')).toHaveLength(0);
    });
  });

  describe('followed rows', () => {
    const three = [
      journal('a', { isFollowed: true }),
      journal('b', { isFollowed: true }),
      journal('c', { isFollowed: true }),
    ];

    // All three rows are created in one change detection pass, the case where ids could collide. A
    // set of three ids with size 3 means that none repeats.
    it('give rows made in one pass sheet ids of their own, the first the plain one', async () => {
      host.followed.set(three);
      await render();
      const ids = rowComponents().map((row) => row.infoSheetId);
      expect(ids[0]).toBe('my-journals-list-item-info-sheet');
      expect(new Set(ids).size).toBe(3);
      // Each sheet is registered under its row's id and holds that row's journal.
      const sheets = sheetService().infoSheets.map((sheet) => sheet.id);
      // Checks that the row ids are contained, so other registered sheets would not fail it.
      expect(sheets).toEqual(expect.arrayContaining(ids));
    });

    it('frees a row’s sheet id when it goes, so the next list starts plain again', async () => {
      host.followed.set(three);
      await render();
      // Emptying and rendering destroys the rows, which has to happen before the new row is made
      // for the plain id to be free again.
      host.followed.set([]);
      await render();
      host.followed.set([journal('d', { isFollowed: true })]);
      await render();
      expect(rowComponents()[0].infoSheetId).toBe('my-journals-list-item-info-sheet');
    });

    // The middle row of three is used, so a mix-up with the first or last row would show as a
    // wrong journal id.
    it.each([
      ['phone', false],
      ['desktop', true],
    ])(
      'on a %s, unfollow the row’s own journal; the row stays and offers Follow',
      async (_case, isDesktop) => {
        desktop = isDesktop;
        // Only the desktop run gets here through the popover, where the first offered action is
        // picked; the phone run calls the handler of the sheet's first action instead.
        chosen = (items) => items[0];
        host.followed.set(three);
        await render();
        const open = vi.spyOn(sheetService(), 'open');
        rows()[1].querySelector<HTMLElement>('.my-journals-options')?.click();
        if (isDesktop) {
          // The popover answers through several promises, so the test polls until the call has
          // been made.
          await vi.waitFor(() => expect(followUnfollowJournal).toHaveBeenCalled());
        } else {
          expect(open).toHaveBeenCalledWith(rowComponents()[1].infoSheetId);
          rowComponents()[1].infoSheetActions()[0].handler?.();
          await vi.waitFor(() => expect(followUnfollowJournal).toHaveBeenCalled());
        }
        expect(followUnfollowJournal).toHaveBeenCalledWith('b', false);
        expect(host.opened).toEqual([]);
        // The host's list is not changed by the test, so the row must stay at three rows and
        // switch its own action to Follow.
        await render();
        expect(rows()).toHaveLength(3);
        const actions = rowComponents()[1].infoSheetActions();
        expect(actions.map((action) => [action.code, action.textKey])).toEqual([
          ['FOLLOW_JOURNAL', 'app.common.follow'],
        ]);
        expect(trigger).toHaveBeenCalledWith(
          expect.objectContaining({ id: 'b', isFollowed: false }),
        );
        // One successful change tells the host once, however many promises it took.
        expect(host.changes).toBe(1);
      },
    );

    it('sends one change for two taps while it runs, and nothing changes when it fails', async () => {
      // The promise is held open by hand, so both calls surely fall within the time the first is
      // running.
      let settle!: (stored: boolean) => void;
      followUnfollowJournal.mockImplementation(
        () => new Promise<boolean>((resolve) => (settle = resolve)),
      );
      host.followed.set([journal('a', { isFollowed: true })]);
      await render();
      const [row] = rowComponents();
      const first = row.followUnfollowJournal('a', false);
      // Not awaited: it should be dropped by the running change, and the call count is checked
      // right after it.
      void row.followUnfollowJournal('a', false);
      expect(followUnfollowJournal).toHaveBeenCalledTimes(1);
      // Failure is here a stored value of false, not a rejection, so the row must look at the
      // result and not just at the promise.
      settle(false);
      await first;
      expect(row.infoSheetActions()[0].code).toBe('UNFOLLOW_JOURNAL');
      expect(trigger).not.toHaveBeenCalled();
      expect(host.changes).toBe(0);
    });

    it('opens the journal from the row, never from the options', async () => {
      host.followed.set([journal('a', { isFollowed: true })]);
      await render();
      rows()[0].querySelector<HTMLElement>('.my-journals-options')?.click();
      expect(host.opened).toEqual([]);
      rows()[0].querySelector<HTMLElement>('.my-journals-row')?.click();
      expect(host.opened).toEqual(['a']);
      // With the device left on phone, the options tap must not have gone through the popover.
      expect(popoverActions).toEqual([]);
    });
  });
});

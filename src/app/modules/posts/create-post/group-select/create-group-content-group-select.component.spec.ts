/*
 * Drives the group picker with faked services and checks how it pages through groups, confirms a
 * choice and locks on a preset group. Every test calls `setUp` with the screen kind, opens the
 * picker through `onSelectGroup`, then looks at its signals, the recorded calls and the groups it
 * emitted. Fake timers hold back the delayed scroll listener, so further pages load only when a
 * test asks for them.
 */
import { NO_ERRORS_SCHEMA } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { TranslateModule } from '@ngx-translate/core';
import { Subject } from 'rxjs';
import { InfoSheetService } from '../../../../components/info-sheet/info-sheet.service';
import { fakeOf, provideFake } from '../../../../core/testing/fakes';
import { ResponsiveUtilsService } from '../../../../core/utils/responsive-utils.service';
import type { Group } from '../../../groups/group.model';
import { GroupsService } from '../../../groups/services/groups.service';
import type { IonSelect } from '@ionic/angular';
import { CreateGroupContentGroupSelectComponent } from './create-group-content-group-select.component';

/**
 * 23 groups make two full pages of 10 and a last one of 3. Ids follow the index, so `ALL[7]` is
 * `g7`.
 */
const ALL = Array.from(
  { length: 23 },
  (_, index) => ({ _id: `g${index}`, title: `G${index}` }) as Group,
);

describe('CreateGroupContentGroupSelectComponent', () => {
  let fixture: ComponentFixture<CreateGroupContentGroupSelectComponent>;
  let picker: CreateGroupContentGroupSelectComponent;
  let getLastActiveGroups: ReturnType<typeof vi.fn<GroupsService['getLastActiveGroups']>>;
  let open: ReturnType<typeof vi.fn<InfoSheetService['open']>>;
  let close: ReturnType<typeof vi.fn<InfoSheetService['close']>>;
  // Records each emission in order, including `null`, so a test can tell "emitted no group" from
  // "did not emit".
  let chosen: (Group | null)[];

  function setUp(isDesktop: boolean) {
    // Has to run before the component sets its timers, or they would run on the real clock.
    vi.useFakeTimers();
    // `start` is a page index, not an offset: page 2 slices 20 to 30 and yields the last 3 groups.
    getLastActiveGroups = vi.fn(async (start, count) => ({
      result: ALL.slice(start * count, (start + 1) * count),
      totalItemsCount: ALL.length,
    }));
    open = vi.fn();
    close = vi.fn();
    TestBed.configureTestingModule({
      declarations: [CreateGroupContentGroupSelectComponent],
      imports: [TranslateModule.forRoot()],
      schemas: [NO_ERRORS_SCHEMA],
      providers: [
        provideFake(GroupsService, { getLastActiveGroups }),
        provideFake(InfoSheetService, { open, close }),
        provideFake(ResponsiveUtilsService, { isDesktop, resize: new Subject<void>() }),
      ],
    });
    // The component reads `isDesktop` in its constructor, so the fakes have to be provided before
    // this.
    fixture = TestBed.createComponent(CreateGroupContentGroupSelectComponent);
    picker = fixture.componentInstance;
    chosen = [];
    picker.groupSelected.subscribe((group) => chosen.push(group));
    fixture.detectChanges();
  }

  afterEach(() => vi.useRealTimers());

  it('loads 10, 10, then 3 groups, then nothing; a failed page is asked again', async () => {
    setUp(false);
    await picker.onSelectGroup();
    // Advancing by 0 settles pending promises but leaves the 200 ms listener timer waiting.
    await vi.advanceTimersByTimeAsync(0);
    expect(open).toHaveBeenCalledWith('create-group-content-group-select-info-sheet-id');
    expect(picker.groups()).toHaveLength(10);
    // The picker catches this error and keeps its 10 groups, so the next call computes page 10 /
    // 10 = 1 again.
    getLastActiveGroups.mockRejectedValueOnce(new Error('down'));
    await picker.fetchGroups();
    expect(picker.groups()).toHaveLength(10);
    await picker.fetchGroups();
    await picker.fetchGroups();
    await picker.fetchGroups();
    expect(picker.groups()).toHaveLength(23);
    // Page 1 appears twice, for the failure and its retry. The last `fetchGroups` adds no call, as
    // 23 held groups reach the total of 23.
    expect(getLastActiveGroups.mock.calls.map((call) => call[0])).toEqual([0, 1, 1, 2]);
    expect(getLastActiveGroups).toHaveBeenCalledWith(2, 10);
  });

  it('phones: "Done" confirms the radio choice and closes the sheet', async () => {
    setUp(false);
    await picker.onSelectGroup();
    await vi.advanceTimersByTimeAsync(0);
    picker.onRadioChange('g3');
    // A radio change only updates the sheet's pending choice; nothing is emitted before it is
    // confirmed.
    expect(chosen).toEqual([]);
    picker.confirmSheetChoice();
    expect(close).toHaveBeenCalled();
    expect(chosen.map((group) => group?._id)).toEqual(['g3']);
    expect(picker.selected()?._id).toBe('g3');
  });

  it('phones: "Done" without a radio choice emits no group', async () => {
    setUp(false);
    await picker.onSelectGroup();
    await vi.advanceTimersByTimeAsync(0);
    picker.confirmSheetChoice();
    expect(close).toHaveBeenCalled();
    expect(chosen).toEqual([null]);
    expect(picker.noSelectedGroup()).toBe(true);
  });

  it('desktop: the popover opens and its choice counts at once', async () => {
    setUp(true);
    const openSelect = vi.fn(async () => undefined);
    picker.groupsSelect = fakeOf<IonSelect>({ open: openSelect });
    await picker.onSelectGroup();
    await vi.advanceTimersByTimeAsync(0);
    expect(openSelect).toHaveBeenCalled();
    expect(open).not.toHaveBeenCalled();
    // The id is looked up among the loaded groups, so `g4` is found on the first page.
    picker.onSelectChange('g4');
    expect(chosen.map((group) => group?._id)).toEqual(['g4']);
  });

  it("desktop: the popover's choices are no list once it has presented", async () => {
    setUp(true);
    const popover = document.createElement('ion-popover');
    popover.innerHTML =
      '<ion-select-popover><ion-list><ion-radio-group></ion-radio-group></ion-list></ion-select-popover>';
    // As the kit does: the popover has presented (didPresent sent) when open resolves.
    const openSelect = vi.fn(async () => {
      // Sent before `open` resolves, so a listener added afterwards would miss it; the role has to
      // be set on the element `open` returns.
      popover.dispatchEvent(new CustomEvent('didPresent'));
      return popover;
    });
    picker.groupsSelect = fakeOf<IonSelect>({ open: openSelect });
    await picker.onSelectGroup();
    expect(popover.querySelector('ion-list')?.getAttribute('role')).toBe('presentation');
  });

  it('a preset group locks the picker without a chevron; the chosen group coming back does not', async () => {
    setUp(false);
    // Nothing has been chosen yet, so this group counts as a preset and `onSelectGroup` returns
    // before loading or opening.
    fixture.componentRef.setInput('group', ALL[7]);
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    expect(element.querySelector('.group-select-chevron')).toBeNull();
    await picker.onSelectGroup();
    expect(open).not.toHaveBeenCalled();
    expect(getLastActiveGroups).not.toHaveBeenCalled();

    fixture.componentRef.setInput('group', null);
    fixture.detectChanges();
    await picker.onSelectGroup();
    await vi.advanceTimersByTimeAsync(0);
    picker.onRadioChange('g2');
    picker.confirmSheetChoice();
    // The parent hands back the group just emitted. Its `_id` matches the choice, so the preset
    // stays `null` and the picker remains open to change.
    fixture.componentRef.setInput('group', ALL[2]);
    fixture.detectChanges();
    expect(picker.locked()).toBe(false);
    expect(picker.selected()?._id).toBe('g2');
    expect(element.querySelector('.group-select-chevron')).not.toBeNull();
  });
});

/*
 * Runs the interests checklist inside a host with a faked catalogue and records what it reports:
 * the ticked ids and the flag telling whether they differ from the ids given. The catalogue loads
 * asynchronously once the view exists, so rendering means detecting changes, waiting and detecting
 * again. Ticks are simulated with ionChange events, and the host's two arrays collect the
 * emissions in order.
 */
import { Component, ViewChild } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { IonicModule } from '@ionic/angular';
import { InterestsService } from '../../../../auth/catalogues/interests.service';
import { SpecialtyContext } from '../../../../core/config/specialty-context.model';
import { InterestsListComponent } from './interests-list.component';
import { InterestsListModule } from './interests-list.module';

const TRAUMA = { key: 'trauma' } as SpecialtyContext;

@Component({
  template: `<app-interests-list
    [context]="context"
    [selectedInterestsIds]="selected"
    (interestSelectionChange)="ticked.push($event)"
    (interestsListFormValidStatusChange)="valid.push($event)"
  ></app-interests-list>`,
  imports: [InterestsListModule],
})
class HostComponent {
  @ViewChild(InterestsListComponent) list!: InterestsListComponent;
  context?: SpecialtyContext = TRAUMA;
  /**
   * With only b given, Spine alone starts ticked, and the ticked set equals the given one.
   */
  selected: string[] = ['b'];
  ticked: string[][] = [];
  valid: boolean[] = [];
}

describe('InterestsListComponent', () => {
  let fixture: ComponentFixture<HostComponent>;
  let host: HostComponent;
  let getInterests: ReturnType<typeof vi.fn>;

  async function renderWith(context: SpecialtyContext | undefined): Promise<void> {
    fixture = TestBed.createComponent(HostComponent);
    host = fixture.componentInstance;
    host.context = context;
    fixture.detectChanges();
    // The first detectChanges starts the load from ngAfterViewInit. This waits for its promise,
    // and the second detectChanges draws the rows.
    await fixture.whenStable();
    fixture.detectChanges();
  }

  const render = () => renderWith(TRAUMA);

  const rows = () =>
    Array.from(fixture.nativeElement.querySelectorAll('ion-checkbox') as NodeListOf<HTMLElement>);

  // Sends the event with the new state in its detail, as Ionic does, without touching the checkbox
  // itself.
  const tick = (index: number, checked: boolean) => {
    rows()[index].dispatchEvent(new CustomEvent('ionChange', { detail: { checked } }));
  };

  beforeEach(() => {
    // Rejects for any key but 'trauma', undefined included, which leads the component into its
    // catch branch.
    getInterests = vi.fn(async (key?: string) => {
      if (key !== 'trauma') {
        throw new Error(`interests for context are not found: ${key}`);
      }
      return [
        { id: 'a', name: 'Pelvis' },
        { id: 'b', name: 'Spine' },
        { id: 'c', name: 'Hand' },
      ];
    });
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    TestBed.configureTestingModule({
      imports: [IonicModule, HostComponent],
      providers: [{ provide: InterestsService, useValue: { getInterests } }],
    });
  });

  afterEach(() => vi.useRealTimers());

  it('lists the context catalogue with the given ids ticked', async () => {
    await render();
    expect(getInterests).toHaveBeenCalledWith('trauma');
    expect(rows().map((row) => row.textContent?.trim())).toEqual(['Pelvis', 'Spine', 'Hand']);
    expect(host.list.interests.map((entry) => entry.checked)).toEqual([false, true, false]);
    expect(fixture.nativeElement.querySelector('ion-spinner')).toBeNull();
  });

  // Starting from b, ticking row 0 gives a and b, so the flag is true; unticking it returns to b
  // and false. Unticking row 1 leaves an empty list, which also differs from b and gives true.
  it.each([
    ['ticking one more', [[0, true]], ['a', 'b'], true],
    [
      'ticking and unticking it again',
      [
        [0, true],
        [0, false],
      ],
      ['b'],
      false,
    ],
    ['unticking the given one', [[1, false]], [], true],
    [
      'the same set reached another way',
      [
        [1, false],
        [1, true],
      ],
      ['b'],
      false,
    ],
  ] as [string, [number, boolean][], string[], boolean][])(
    '%s reports the ticked ids in catalogue order and the flag',
    async (_name, changes, ids, flag) => {
      await render();
      changes.forEach(([index, checked]) => tick(index, checked));
      expect(host.ticked.at(-1)).toEqual(ids);
      expect(host.valid.at(-1)).toBe(flag);
      // One report per change, including the one that returns to the starting set.
      expect(host.ticked).toHaveLength(changes.length);
    },
  );

  it('compares sets, not orders, against the ids given', async () => {
    await render();
    host.selected = ['c', 'a'];
    fixture.detectChanges();
    // Sets the entries directly, so nothing is emitted and only the getter is tested. Ticked a, c
    // and given c, a both sort to 'a,c', so the flag is false.
    host.list.interests.forEach((entry) => (entry.checked = entry.interest.id !== 'b'));
    expect(host.list.formValidStatus).toBe(false);
  });

  it('ticks everything on selectAllInterests', async () => {
    await render();
    host.list.selectAllInterests();
    expect(host.list.interests.every((entry) => entry.checked)).toBe(true);
    // The whole action makes one report, not one per row.
    expect(host.ticked).toEqual([['a', 'b', 'c']]);
    expect(host.valid).toEqual([true]);
  });

  // Both contexts make getInterests reject: one has no key, the other an unknown one. The list
  // stays empty, and loading by itself never emits a flag.
  it.each([[undefined], [{ key: 'spine' } as SpecialtyContext]])(
    'shows no rows and reports nothing without a catalogue entry (%o)',
    async (context) => {
      await renderWith(context);
      expect(rows()).toHaveLength(0);
      expect(host.valid).toEqual([]);
    },
  );

  it('reports the flag after a zero-delay timer when the given ids are replaced', async () => {
    await render();
    // Switched only after rendering, which uses the real clock. The timer under test is created
    // later, when ngOnChanges sees the replaced ids.
    vi.useFakeTimers();
    host.list.selectAllInterests();
    host.selected = ['a', 'b', 'c'];
    fixture.detectChanges();
    // This true came at once from selectAllInterests, when a, b, c differed from b. The replaced
    // ids only schedule a timer; when it runs, the ticked ids equal the new ones, so false
    // follows.
    expect(host.valid).toEqual([true]);
    vi.advanceTimersByTime(0);
    expect(host.valid).toEqual([true, false]);
  });
});

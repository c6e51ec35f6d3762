/*
 * Drives the sheets through the real InfoSheetModule and its service, while the router's event
 * stream and the Ionic popover controller are doubles. A host component renders a sheet per id and
 * records visibility events, and `render` also collects the action events the service publishes. A
 * typical test renders, opens a sheet, acts on it, lets fake time pass and compares both records
 * with the page. Closing takes 300 ms, so the order of time steps and change detection matters.
 * The last group covers the desktop popover, whose result comes back as a promise.
 */
import { Component } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { NavigationStart, Router } from '@angular/router';
import { IonicModule, PopoverController } from '@ionic/angular';
import { Subject } from 'rxjs';
import { englishTranslateModule } from '../testing/english-texts';
import { InfoSheetWebActionsComponent } from './info-sheet-web-actions/info-sheet-web-actions.component';
import {
  InfoSheetActionEvent,
  InfoSheetActionItem,
  InfoSheetActionType,
  InfoSheetVisibilityEvent,
} from './info-sheet.model';
import { InfoSheetModule } from './info-sheet.module';
import { InfoSheetService } from './info-sheet.service';

/**
 * Renders one sheet per id, all with the same options and actions. Tracking falls back to the
 * index because an id may be undefined here, and the sheet whose id equals `keptOnNavigation` is
 * exempt from closing on navigation.
 */
@Component({
  selector: 'app-info-sheet-spec-host',
  template: `
    @for (id of ids; track id ?? $index) {
      <app-info-sheet
        [id]="id"
        title="Actions"
        [closeOnActionClick]="true"
        [preventClickTapOutsideToClose]="preventTap"
        [preventEscapeToClose]="preventEscape"
        [preventOnNavClose]="id === keptOnNavigation"
        (infoSheetVisibilityStatusChanged)="visibility.push($event)"
      >
        <app-info-sheet-actions [actions]="actions" [infoSheetId]="id"></app-info-sheet-actions>
      </app-info-sheet>
    }
  `,
  imports: [InfoSheetModule],
})
class SheetsHostComponent {
  ids: (string | undefined)[] = ['first'];
  preventTap = false;
  preventEscape = false;
  keptOnNavigation?: string;
  actions: InfoSheetActionItem[] = [];
  visibility: InfoSheetVisibilityEvent[] = [];
}

/** Counts how often it is made, to tell when a sheet's content exists. */
@Component({ selector: 'app-info-sheet-spec-counted', template: 'counted' })
class CountedComponent {
  /**
   * Static, so the count carries over between tests; the test that reads it sets it to 0 first.
   */
  static made = 0;
  constructor() {
    CountedComponent.made++;
  }
}

/**
 * Puts the same counted component into two sheets, once as plain content and once behind the
 * `appInfoSheetContent` directive, so that their creation times can be compared.
 */
@Component({
  selector: 'app-info-sheet-spec-template-host',
  template: `
    <app-info-sheet id="placed" title="Placed"><app-info-sheet-spec-counted /></app-info-sheet>
    <app-info-sheet id="template" title="Template">
      <app-info-sheet-spec-counted *appInfoSheetContent />
    </app-info-sheet>
  `,
  imports: [InfoSheetModule, CountedComponent],
})
class TemplateHostComponent {}

describe('info sheets', () => {
  let routerEvents: Subject<unknown>;
  let popover: { present: ReturnType<typeof vi.fn>; onDidDismiss: ReturnType<typeof vi.fn> };
  let popoverController: { create: ReturnType<typeof vi.fn>; dismiss: ReturnType<typeof vi.fn> };
  let fixture: ComponentFixture<SheetsHostComponent>;
  let service: InfoSheetService;
  let events: InfoSheetActionEvent[];

  // Fake timers come first, so that timers started by rendering are already under the test's
  // control. The `Subject` lets a test announce a navigation by hand, and `onDidDismiss` has no
  // result until a popover test sets one.
  beforeEach(() => {
    vi.useFakeTimers();
    routerEvents = new Subject();
    popover = { present: vi.fn().mockResolvedValue(undefined), onDidDismiss: vi.fn() };
    popoverController = { create: vi.fn().mockResolvedValue(popover), dismiss: vi.fn() };
    TestBed.configureTestingModule({
      imports: [IonicModule, englishTranslateModule()],
      providers: [{ provide: Router, useValue: { events: routerEvents } }],
    });
    // The kit's module provides its own controllers; the override reaches those too.
    TestBed.overrideProvider(PopoverController, { useValue: popoverController });
  });

  // The body outlives the fixture, so its class is taken off by hand; a test that ends with an
  // open sheet could otherwise pass it on to the next.
  afterEach(() => {
    fixture?.destroy();
    vi.useRealTimers();
    document.body.classList.remove('info-sheet-open');
  });

  // Puts `setup` on the host before the first change detection, so the sheets start with those
  // values. Action events are collected only from after that pass, and advancing by 0 ms then runs
  // the work that rendering left pending.
  async function render(setup: Partial<SheetsHostComponent> = {}) {
    fixture = TestBed.createComponent(SheetsHostComponent);
    Object.assign(fixture.componentInstance, setup);
    fixture.detectChanges();
    // The host's providers come from the imported module: its own registry.
    service = fixture.debugElement.injector.get(InfoSheetService);
    events = [];
    service.infoSheetActions.subscribe((event) => events.push(event));
    await vi.advanceTimersByTimeAsync(0);
  }

  // Checks the page on both sides of the time step: the first pass renders what the test has just
  // changed, the second shows what timers and promises did during `ms`.
  async function settle(ms = 0) {
    fixture.detectChanges();
    await vi.advanceTimersByTimeAsync(ms);
    fixture.detectChanges();
  }

  const shownSheets = () => document.querySelectorAll('app-info-sheet.show');
  // Gives entries such as `first:OPEN` and `first:closed`; the difference in case comes from the
  // status values themselves.
  const statuses = () =>
    fixture.componentInstance.visibility.map((event) => `${event.infoSheetId}:${event.status}`);

  async function openFirst() {
    service.open('first');
    await settle();
  }

  it('registers, opens and moves the sheet to the end of the body, reporting OPEN once', async () => {
    await render();
    await openFirst();
    const sheet = document.querySelector('app-info-sheet.show');
    expect(sheet).not.toBeNull();
    expect(document.body.lastElementChild).toBe(sheet);
    expect(document.body.classList).toContain('info-sheet-open');
    expect(document.activeElement).toBe(sheet!.querySelector('.info-sheet-panel'));

    // A second call on a shown sheet still publishes an `open` action, but adds no visibility
    // event because nothing changes on the page.
    service.open('first');
    await settle();
    expect(statuses()).toEqual(['first:OPEN']);
    expect(events.map((event) => event.action)).toEqual([
      InfoSheetActionType.open,
      InfoSheetActionType.open,
    ]);
  });

  it('reports CLOSED 300 ms after close and takes the sheet out of the page', async () => {
    await render();
    await openFirst();
    service.close('first');
    // At 299 of 300 ms the body class is already gone while the CLOSED event is still outstanding;
    // one further millisecond completes the closing.
    await settle(299);
    expect(statuses()).toEqual(['first:OPEN']);
    expect(document.body.classList).not.toContain('info-sheet-open');
    await settle(1);
    expect(statuses()).toEqual(['first:OPEN', 'first:closed']);
    expect(document.querySelector('app-info-sheet .info-sheet-panel')).toBeNull();
    expect(document.body.contains(fixture.nativeElement.querySelector('app-info-sheet'))).toBe(
      false,
    );
  });

  // The reopening at 150 ms has to call off the pending end of the closing. Another 400 ms takes
  // the clock to 550 ms after the close, so a timer left running would show up as `first:closed`.
  it('shows the sheet again when opened while it is closing, and never reports CLOSED for it', async () => {
    await render();
    await openFirst();
    service.close('first');
    await settle(150);
    service.open('first');
    await settle(400);
    expect(shownSheets()).toHaveLength(1);
    expect(statuses()).toEqual(['first:OPEN', 'first:OPEN']);
  });

  it('shows the sheet when opened just as its closing ends, before the page is checked', async () => {
    await render();
    await openFirst();
    service.close('first');
    // Renders the start of the closing; no further check runs until the sheet is opened again.
    // Unlike a reopening halfway, the closing lasts its full 300 ms here, so CLOSED is reported
    // between the two OPEN events.
    fixture.detectChanges();
    // The closing ends, and the sheet is opened again before any check of the page.
    await vi.advanceTimersByTimeAsync(300);
    service.open('first');
    await settle();
    expect(shownSheets()).toHaveLength(1);
    expect(statuses()).toEqual(['first:OPEN', 'first:closed', 'first:OPEN']);
  });

  // The two prevent flags switch off one gesture each, and a tap on the panel itself must not
  // count as a tap outside.
  it.each`
    how                         | setup                      | closes
    ${'the close button'}       | ${{}}                      | ${true}
    ${'a tap on the dim layer'} | ${{}}                      | ${true}
    ${'a tap on the dim layer'} | ${{ preventTap: true }}    | ${false}
    ${'a tap on the panel'}     | ${{}}                      | ${false}
    ${'Escape'}                 | ${{}}                      | ${true}
    ${'Escape'}                 | ${{ preventEscape: true }} | ${false}
  `('$how with $setup closes the sheet: $closes', async ({ how, setup, closes }) => {
    await render(setup);
    await openFirst();
    const sheet = document.querySelector<HTMLElement>('app-info-sheet.show')!;
    if (how === 'the close button') {
      sheet.querySelector<HTMLElement>('#close_button button')!.click();
    } else if (how === 'Escape') {
      sheet
        .querySelector('.info-sheet-panel')!
        .dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }));
    } else if (how === 'a tap on the panel') {
      sheet.querySelector<HTMLElement>('.info-sheet-title')!.click();
    } else {
      sheet.querySelector<HTMLElement>('.info-sheet-background')!.click();
    }
    await settle(300);
    expect(events.some((event) => event.action === InfoSheetActionType.close)).toBe(closes);
    expect(statuses().includes('first:closed')).toBe(closes);
  });

  it('closes every registered sheet on a navigation start, shown or not, unless it stays on navigation', async () => {
    await render({ ids: ['first', 'second', 'kept'], keptOnNavigation: 'kept' });
    await openFirst();
    routerEvents.next(new NavigationStart(1, '/elsewhere'));
    await settle(300);
    expect(
      events
        .filter((event) => event.action === InfoSheetActionType.close)
        .map((e) => e.actionSheetId),
    ).toEqual(['first', 'second']);
    // `second` was never opened and still reports closed, while `kept` appears in neither list
    // because its `preventOnNavClose` is true.
    expect(statuses()).toEqual(['first:OPEN', 'first:closed', 'second:closed']);
  });

  it('starts closing on an action press before the handler runs', async () => {
    const seen: boolean[] = [];
    await render({
      actions: [
        {
          id: 'delete',
          icon: 'bd-icon-close',
          textKey: 'app.common.bookmark',
          textSuffix: ' Ana Moreau',
          // Records whether a shown sheet is still in the page when the handler runs; false means
          // that the closing has already begun.
          handler: () => seen.push(document.querySelector('app-info-sheet.show') !== null),
        },
      ],
    });
    await openFirst();
    const row = document.querySelector<HTMLElement>('app-info-sheet #delete')!;
    expect(row.textContent?.trim()).toBe('Bookmark Ana Moreau');
    row.querySelector('button')!.click();
    // Read straight after the click, with no time step in between, so the closing and the handler
    // must both run synchronously.
    expect(seen).toEqual([false]);
    expect(events.map((event) => event.action)).toEqual(['open', 'close']);
  });

  it('keeps a sheet without an id out of the registry, so it never opens', async () => {
    // A missing id warns during rendering, and opening an unknown id logs an error rather than
    // throwing, so both console methods are silenced and watched.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await render({ ids: [undefined] });
    expect(warn).toHaveBeenCalledWith('info sheet must have an id');
    expect(service.infoSheets).toHaveLength(0);
    service.open('x');
    await settle();
    expect(error).toHaveBeenCalledWith('error: cannot open infosheet with id "x": not found');
    expect(document.querySelector('app-info-sheet .info-sheet-panel')).toBeNull();
    expect(events).toEqual([]);
  });

  it('publishes remove only while other sheets stay registered', async () => {
    await render({ ids: ['first', 'second'] });
    // Dropping `first` leaves `second` registered and publishes a remove; dropping `second` then
    // empties the registry and publishes nothing.
    fixture.componentInstance.ids = ['second'];
    await settle();
    fixture.componentInstance.ids = [];
    await settle();
    expect(events).toEqual([{ action: InfoSheetActionType.remove, actionSheetId: 'first' }]);
  });

  it('stamps a taken id with the epoch milliseconds, then counts up within one millisecond', async () => {
    // The clock is pinned and `settle` advances it by 0 ms, so both duplicates are made in the
    // same millisecond. The first becomes `card-1700000000123`; once that is registered too, the
    // next becomes `card-1700000000123-2`.
    vi.setSystemTime(1_700_000_000_123);
    await render({ ids: ['card'] });
    expect(service.generateNewInfoSheetIdIfDuplicate('free')).toBe('free');
    const second = service.generateNewInfoSheetIdIfDuplicate('card');
    expect(second).toBe('card-1700000000123');
    fixture.componentInstance.ids = ['card', second];
    await settle();
    const third = service.generateNewInfoSheetIdIfDuplicate('card');
    expect(third).toBe('card-1700000000123-2');
    fixture.componentInstance.ids = ['card', second, third];
    await settle();

    service.open(second);
    await settle();
    expect(statuses()).toEqual([`${second}:OPEN`]);
  });

  it('makes content given as a template only while its sheet renders, content placed as is with its holder', async () => {
    CountedComponent.made = 0;
    const host = TestBed.createComponent(TemplateHostComponent);
    host.detectChanges();
    service = host.debugElement.injector.get(InfoSheetService);
    await vi.advanceTimersByTimeAsync(0);
    // The one instance belongs to the placed sheet, although that sheet is closed; the template
    // sheet has made none yet.
    expect(CountedComponent.made).toBe(1);

    service.open('template');
    host.detectChanges();
    await vi.advanceTimersByTimeAsync(0);
    expect(CountedComponent.made).toBe(2);
    expect(document.querySelector('app-info-sheet.show .info-sheet-content')?.textContent).toBe(
      'counted',
    );

    service.close('template');
    // After the full 300 ms and a check of the page the old content is gone, so reopening makes a
    // new instance and the count goes from 2 to 3.
    await vi.advanceTimersByTimeAsync(300);
    host.detectChanges();
    service.open('template');
    host.detectChanges();
    await vi.advanceTimersByTimeAsync(0);
    expect(CountedComponent.made).toBe(3);
    // The shared `afterEach` does not know this local host, so it is destroyed here.
    host.destroy();
  });

  describe('desktop popover', () => {
    const withCode: InfoSheetActionItem = {
      id: 'edit',
      icon: 'bd-icon-close',
      textKey: 'x',
      code: 'EDIT_POST',
    };
    const withoutCode: InfoSheetActionItem = { id: 'plain', icon: 'bd-icon-close', textKey: 'x' };

    // The pressed item reaches `openWeb` as the popover's dismiss data. Only an item with a `code`
    // is handed on; one without gives null, just like a dismissal without data.
    it.each([
      ['an item with a code', withCode, withCode],
      ['an item without a code', withoutCode, null],
      ['a tap outside', undefined, null],
    ])('resolves %s as %j', async (_case, chosen, result) => {
      await render();
      popover.onDidDismiss.mockResolvedValue({ data: chosen });
      const event = new MouseEvent('click');
      await expect(service.openWeb([withCode, withoutCode], event)).resolves.toEqual(result);
      expect(popoverController.create).toHaveBeenCalledWith({
        component: InfoSheetWebActionsComponent,
        componentProps: { actions: [withCode, withoutCode] },
        translucent: true,
        htmlAttributes: { role: 'dialog', 'aria-label': 'Actions' },
        event,
      });
    });

    it('rejects when the popover cannot be created', async () => {
      await render();
      popoverController.create.mockRejectedValue(new Error('no overlay'));
      await expect(service.openWeb([withCode])).rejects.toThrow('no overlay');
    });

    it('lists the translated labels with their suffixes and closes with the pressed item', () => {
      TestBed.configureTestingModule({});
      const list = TestBed.createComponent(InfoSheetWebActionsComponent);
      list.componentInstance.actions = [
        { ...withCode, textKey: 'app.common.bookmark', textSuffix: ' with Ana', isBeta: true },
      ];
      list.detectChanges();
      const item = list.nativeElement.querySelector('#edit') as HTMLElement;
      expect(item.querySelector('.web-action-text')!.textContent).toBe('Bookmark with Ana');
      expect(item.querySelector('app-beta-chip')).not.toBeNull();
      item.click();
      // What is passed to `dismiss` is what `onDidDismiss` later gives as `data`, which ties this
      // list to the result of `openWeb`.
      expect(popoverController.dismiss).toHaveBeenCalledWith(list.componentInstance.actions[0]);
    });
  });
});

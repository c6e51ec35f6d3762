/*
 * Drives the card bar through a host and checks which way its settings button goes: info sheet,
 * desktop popover or the kit's action sheet. Both bar outputs write to one log, keyed sheet or
 * popover, so a test sees the channel as well as the value. Time is faked because the bar adds
 * Bookmark and Translate to the holder's list one timer turn after init, so render has to run that
 * turn before a test clicks. The last block tests the action sheet's options directly, without
 * Angular.
 */
import { Component } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { ActionSheetController, IonicModule, PopoverController } from '@ionic/angular';
import { Subject } from 'rxjs';
import { ResponsiveUtilsService } from '../../core/utils/responsive-utils.service';
import { InfoSheetActionItem } from '../info-sheet/info-sheet.model';
import { InfoSheetService } from '../info-sheet/info-sheet.service';
import { SharedComponentsModule } from '../shared-components.module';
import { englishTranslateModule } from '../testing/english-texts';
import { BvCardActionsService } from './bv-card-actions.service';
import { CardAction, CardActionObjectType, CardActionSheetConfig } from './card-action.model';

@Component({
  selector: 'app-card-bar-spec-host',
  template: `
    <app-bv-card-actions
      [infoSheetId]="infoSheetId"
      [infoSheetActions]="actions"
      [actionSheetConfig]="config"
      [hideBookmarkOption]="hideBookmark"
      [showTranslateOption]="showTranslate"
      (actionSheetActionClick)="log.push({ sheet: $event })"
      (actionFromPopoverClicked)="log.push({ popover: $event.code })"
    >
      <button type="button">Share</button>
    </app-bv-card-actions>
  `,
  imports: [SharedComponentsModule],
})
class CardBarHostComponent {
  infoSheetId?: string = 'card-1';
  actions: InfoSheetActionItem[] = [];
  config?: CardActionSheetConfig;
  hideBookmark = false;
  showTranslate = false;
  /**
   * Entries look like { sheet: 'bookmark' } or { popover: 'DELETE_POST' }, in the order they were
   * emitted.
   */
  log: unknown[] = [];
}

describe('BvCardActionsComponent', () => {
  let desktop: boolean;
  let popover: { present: ReturnType<typeof vi.fn>; onDidDismiss: ReturnType<typeof vi.fn> };
  let popoverController: { create: ReturnType<typeof vi.fn> };
  let actionSheet: { present: ReturnType<typeof vi.fn> };
  let actionSheetController: { create: ReturnType<typeof vi.fn> };
  let fixture: ComponentFixture<CardBarHostComponent>;
  let deleted: ReturnType<typeof vi.fn<() => void>>;

  // A factory, so each test starts with its own item, whose handler calls the mock current at that
  // moment.
  const deleteItem = (): InfoSheetActionItem => ({
    id: 'delete-post',
    icon: 'bd-icon-close',
    textKey: 'app.common.remove',
    code: 'DELETE_POST',
    handler: () => deleted(),
  });

  beforeEach(() => {
    // Must be in place before a component is created, so that the bar's zero-delay timer is a fake
    // one that render can run.
    vi.useFakeTimers();
    desktop = false;
    deleted = vi.fn<() => void>();
    popover = { present: vi.fn().mockResolvedValue(undefined), onDidDismiss: vi.fn() };
    popoverController = { create: vi.fn().mockResolvedValue(popover) };
    actionSheet = { present: vi.fn().mockResolvedValue(undefined) };
    actionSheetController = { create: vi.fn().mockResolvedValue(actionSheet) };
    TestBed.configureTestingModule({
      imports: [IonicModule, englishTranslateModule()],
      providers: [
        { provide: Router, useValue: { events: new Subject() } },
        {
          provide: ResponsiveUtilsService,
          useValue: {
            // Read at each access, so a test can switch to desktop after the module has been
            // configured.
            get isDesktop() {
              return desktop;
            },
          },
        },
      ],
    });
    // An override replaces the controller wherever the token is provided, on a component as well
    // as in a module.
    TestBed.overrideProvider(PopoverController, { useValue: popoverController });
    TestBed.overrideProvider(ActionSheetController, { useValue: actionSheetController });
  });

  afterEach(() => {
    // Destroying comes before the return to real timers, so the bar's clearTimeout still meets the
    // fake clock that issued its timer.
    fixture?.destroy();
    vi.useRealTimers();
  });

  // The first detectChanges runs ngOnInit, which schedules the standard actions; advancing by 0 ms
  // runs that timer and lets pending promises settle; the second detectChanges renders the longer
  // list. The returned host holds the very array the bar extends, so its actions include the added
  // items.
  async function render(setup: Partial<CardBarHostComponent> = {}) {
    fixture = TestBed.createComponent(CardBarHostComponent);
    Object.assign(fixture.componentInstance, setup);
    fixture.detectChanges();
    await vi.advanceTimersByTimeAsync(0);
    fixture.detectChanges();
    return fixture.componentInstance;
  }

  const settings = () =>
    fixture.nativeElement.querySelector('app-settings-button button') as HTMLButtonElement;
  // Searches the whole document, so the rows are found even when the sheet is not inside the
  // fixture's element.
  const sheetRows = () =>
    [...document.querySelectorAll('app-info-sheet app-info-sheet-action')].map((row) => row.id);

  // The holder's item stays first, then Bookmark unless hidden, then Translate if asked for. With
  // both flags set, Bookmark is skipped and the list reads delete-post, translate.
  it.each`
    setup                                          | ids
    ${{}}                                          | ${['delete-post', 'bookmark']}
    ${{ showTranslate: true }}                     | ${['delete-post', 'bookmark', 'translate']}
    ${{ showTranslate: true, hideBookmark: true }} | ${['delete-post', 'translate']}
    ${{ hideBookmark: true }}                      | ${['delete-post']}
  `('with $setup the list reads $ids', async ({ setup, ids }) => {
    const host = await render({ actions: [deleteItem()], ...setup });
    expect(host.actions.map((item) => item.id)).toEqual(ids);
    settings().click();
    await vi.advanceTimersByTimeAsync(0);
    fixture.detectChanges();
    expect(sheetRows()).toEqual(ids);
  });

  it('on a phone runs the chosen row: Bookmark reports "bookmark", the holder item its handler', async () => {
    const host = await render({ actions: [deleteItem()] });
    settings().click();
    await vi.advanceTimersByTimeAsync(0);
    fixture.detectChanges();
    document.querySelector<HTMLElement>('app-info-sheet #bookmark button')!.click();
    document.querySelector<HTMLElement>('app-info-sheet #delete-post button')!.click();
    // Only Bookmark reaches an output; the holder's own item answers through its handler alone, so
    // it leaves no log entry.
    expect(host.log).toEqual([{ sheet: CardAction.bookrmark }]);
    expect(deleted).toHaveBeenCalledTimes(1);
  });

  // Bookmark runs its own handler and so arrives on the sheet output, the holder's item is emitted
  // whole for the holder to dispatch on, and undefined stands for a popover closed without a
  // choice.
  it.each([
    ['BOOKMARK', [{ sheet: 'bookmark' }], 0],
    ['DELETE_POST', [{ popover: 'DELETE_POST' }], 0],
    [undefined, [], 0],
  ])('on desktop a chosen %s gives %j and runs no holder handler', async (code, log, calls) => {
    desktop = true;
    const host = await render({ actions: [deleteItem()] });
    // Looked up after render, because Bookmark is not in the list until the timer turn has run.
    const chosen = code ? host.actions.find((item) => item.code === code) : undefined;
    // Set before the click, since the bar waits for the dismissal within the same press.
    popover.onDidDismiss.mockResolvedValue({ data: chosen });
    settings().click();
    await vi.advanceTimersByTimeAsync(0);
    expect(host.log).toEqual(log);
    expect(deleted).toHaveBeenCalledTimes(calls);
    // The click event has to travel from the button through the bar to the popover options.
    expect(popoverController.create.mock.calls[0][0].event).toBeInstanceOf(Event);
  });

  it('on desktop with an empty list warns and takes the phone path', async () => {
    desktop = true;
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // No holder items, Bookmark hidden and Translate off by default leave the list at length 0,
    // which is what sends a desktop press past the popover.
    await render({ hideBookmark: true });
    // Resolved from the bar's own injector, so the spy sits on the instance the bar calls, even if
    // the component provides it itself.
    const open = vi.spyOn(fixture.debugElement.children[0].injector.get(InfoSheetService), 'open');
    settings().click();
    await vi.advanceTimersByTimeAsync(0);
    expect(warn).toHaveBeenCalledWith('There are not provided any actions for WEB popover!');
    expect(popoverController.create).not.toHaveBeenCalled();
    expect(open).toHaveBeenCalledWith('card-1');
  });

  it('without a sheet id opens the kit action sheet and reports its choice', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const config: CardActionSheetConfig = {
      objectType: CardActionObjectType.article,
      actionsVisibilityConfig: { bookmark: true, translate: true },
    };
    // The explicit undefined overwrites the host's default 'card-1'; with a sheet id present the
    // bar would never look at the config.
    const host = await render({ infoSheetId: undefined, config });
    settings().click();
    await vi.advanceTimersByTimeAsync(0);
    const options = actionSheetController.create.mock.calls[0][0];
    expect(options).toMatchObject({ header: 'Actions', cssClass: 'article-action-sheet' });
    expect(
      options.buttons.map((button: { text: string; role: string }) => [button.text, button.role]),
    ).toEqual([
      ['Bookmark', 'destructive'],
      ['Translate', 'destructive'],
    ]);
    // Called by hand in place of a press: the second button is Translate, and its action passes
    // through the service's subject and the bar's subscription to the output.
    options.buttons[1].handler();
    expect(host.log).toEqual([{ sheet: CardAction.translate }]);
    expect(actionSheet.present).toHaveBeenCalled();
  });
});

describe('BvCardActionsService', () => {
  // Both object types share one configuration, so a group gets the article CSS class as well.
  it.each([CardActionObjectType.article, CardActionObjectType.group])(
    'gives a %s sheet without buttons when both flags are cleared',
    (objectType) => {
      // An empty object is enough as controller, because building the options never touches it.
      const service = new BvCardActionsService({} as ActionSheetController);
      expect(
        service.createActionSheetConfig({
          objectType,
          actionsVisibilityConfig: { bookmark: false, translate: false },
        }),
      ).toEqual({ header: 'Actions', cssClass: 'article-action-sheet', buttons: [] });
    },
  );
});

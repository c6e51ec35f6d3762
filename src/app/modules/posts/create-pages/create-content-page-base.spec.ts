/*
 * Drives the shared base of the create pages through a small subclass that records what it fetches
 * and prepares. The path under test runs from route parameters over the two fetches to
 * `prepareDialog` and the opened modal, then back out by dismissal, history step or destruction.
 * Router events, parameters and modals are faked, so a test can trigger each of these itself.
 * `customClose: true` in the dismissal data means that navigation is already taken care of and the
 * page must not step back.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import {
  ActivatedRoute,
  Event as RouterEvent,
  NavigationStart,
  ParamMap,
  Router,
  convertToParamMap,
} from '@angular/router';
import { ModalController } from '@ionic/angular';
import { BehaviorSubject, Subject } from 'rxjs';
import { HistoryNavController } from '../../../core/navigation/history-nav-controller.service';
import { provideFake } from '../../../core/testing/fakes';
import { UI_UTILS_SERVICE } from '../../../core/ui/ui-utils.service';
import {
  CreateContentDialog,
  CreateContentDialogDismissData,
  CreateContentPageBase,
} from './create-content-page-base';

@Component({ template: '' })
class EditorStub {}

/**
 * The smallest page the base accepts: strings stand for the records, so `G1` becomes `group G1`
 * and can be followed into the dialog's props.
 */
class TestPage extends CreateContentPageBase<string, string> {
  protected readonly parentIdParam = 'groupId';
  protected readonly itemIdParam = 'postId';
  readonly fetched: string[] = [];
  readonly prepared: [string | undefined, string | undefined][] = [];
  /**
   * Makes `fetchItem` reject after the request was recorded; set it before `ngOnInit`.
   */
  failItem = false;

  protected async fetchParent(parentId: string): Promise<string> {
    this.fetched.push(`parent ${parentId}`);
    return `group ${parentId}`;
  }

  protected async fetchItem(itemId: string): Promise<string> {
    this.fetched.push(`item ${itemId}`);
    if (this.failItem) {
      throw new Error('gone');
    }
    return `post ${itemId}`;
  }

  protected prepareDialog(parent?: string, item?: string): CreateContentDialog {
    this.prepared.push([parent, item]);
    return { component: EditorStub, componentProps: { parent, item } };
  }
}

/** A modal of the kit, as far as the page drives it. */
class FakeModal {
  /**
   * Resolver of the promise below. It has to stay declared first: the promise's executor runs at
   * once and fills it, and under define semantics a later declaration would reset it to undefined.
   */
  private _ended?: (detail: { data?: CreateContentDialogDismissData }) => void;
  private readonly _dismissed = new Promise<{ data?: CreateContentDialogDismissData }>(
    (resolve) => (this._ended = resolve),
  );
  presented = false;
  dismissedWith: CreateContentDialogDismissData[] = [];

  async present(): Promise<void> {
    this.presented = true;
  }

  async dismiss(data?: CreateContentDialogDismissData): Promise<boolean> {
    // A dismissal without data is recorded as an empty object, while the waiting page still
    // receives undefined as `data`.
    this.dismissedWith.push(data ?? {});
    this._ended?.({ data });
    return true;
  }

  onDidDismiss(): Promise<{ data?: CreateContentDialogDismissData }> {
    return this._dismissed;
  }
}

describe('CreateContentPageBase', () => {
  let routerEvents: Subject<RouterEvent>;
  let params: BehaviorSubject<ParamMap>;
  let modals: FakeModal[];
  let createOptions: unknown[];
  let back: ReturnType<typeof vi.fn<HistoryNavController['back']>>;
  let dismissTop: ReturnType<typeof vi.fn<ModalController['dismiss']>>;
  let page: TestPage;

  // Leaves `ngOnInit` to the test, so it can set `failItem` or look at the page first. The
  // `BehaviorSubject` gives the first parameters on subscription and lets a test push more.
  function setUp(routeParams: Record<string, string>, state?: Record<string, unknown>) {
    routerEvents = new Subject<RouterEvent>();
    params = new BehaviorSubject(convertToParamMap(routeParams));
    modals = [];
    createOptions = [];
    back = vi.fn();
    dismissTop = vi.fn(async () => true);
    TestBed.configureTestingModule({
      providers: [
        provideFake(Router, {
          events: routerEvents,
          currentNavigation: (() =>
            state ? { extras: { state } } : null) as unknown as Router['currentNavigation'],
        }),
        provideFake(ActivatedRoute, { paramMap: params }),
        provideFake(ModalController, { dismiss: dismissTop }),
        provideFake(HistoryNavController, { back }),
        provideFake(UI_UTILS_SERVICE, {
          createAuxiliaryRouteDialog: (_controller, options) => {
            createOptions.push(options);
            // A new modal per request, so `modals` shows how many editors were opened and in what
            // order.
            const modal = new FakeModal();
            modals.push(modal);
            return Promise.resolve(modal as unknown as HTMLIonModalElement);
          },
        }),
      ],
    });
    page = TestBed.runInInjectionContext(() => new TestPage());
  }

  // A zero timeout runs after the promise callbacks already queued, so the faked fetches and the
  // opening are through when it resolves.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

  it('reads the navigation state once, fetches both records and opens the editor', async () => {
    setUp({ groupId: 'G1', postId: 'P1' }, { action: 'add-images' });
    expect(page.navigationState).toEqual({ action: 'add-images' });
    page.ngOnInit();
    await settle();
    expect(page.fetched).toEqual(['parent G1', 'item P1']);
    expect(page.prepared).toEqual([['group G1', 'post P1']]);
    expect(createOptions).toEqual([
      { component: EditorStub, componentProps: { parent: 'group G1', item: 'post P1' } },
    ]);
    expect(modals[0].presented).toBe(true);
  });

  it('opens the editor whatever fails or is not named, with none in its place', async () => {
    setUp({ groupId: 'G1', postId: 'P9' });
    page.failItem = true;
    // Silences the expected error output and lets the test check that the failure was logged.
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    page.ngOnInit();
    await settle();
    expect(page.navigationState).toBeUndefined();
    expect(page.prepared).toEqual([['group G1', undefined]]);
    expect(logged).toHaveBeenCalled();
    // No ids are named now, so nothing is fetched and `failItem` no longer matters; both arguments
    // are undefined.
    params.next(convertToParamMap({}));
    await settle();
    expect(page.prepared[1]).toEqual([undefined, undefined]);
    // A second set of parameters opens a second editor.
    expect(modals).toHaveLength(2);
  });

  // The last column is the number of steps back. Undefined data gives 1; `customClose: true` gives
  // 0.
  it.each([
    ['a plain dismissal steps back once', undefined, 1],
    ['a dismissal that took care of navigation leaves it alone', { customClose: true }, 0],
  ])('%s', async (_name, data, steps) => {
    setUp({ groupId: 'G1' });
    page.ngOnInit();
    await settle();
    await modals[0].dismiss(data);
    await settle();
    expect(back).toHaveBeenCalledTimes(steps);
    // After stepping back the page no longer answers history steps.
    routerEvents.next(new NavigationStart(2, '/trauma/feed', 'popstate'));
    // The reverse of `steps`: after one step back the popstate is ignored, so 0 dismissals; after
    // a dismissal marked as handled the page still listens, so 1.
    expect(dismissTop).toHaveBeenCalledTimes(steps ? 0 : 1);
  });

  it('a history step closes the dialog as handled; other navigations do not', async () => {
    setUp({ groupId: 'G1' });
    page.ngOnInit();
    await settle();
    // Same kind of event, but triggered by code: only `popstate`, the browser's back and forward,
    // may close the dialog this way.
    routerEvents.next(new NavigationStart(2, '/trauma/feed', 'imperative'));
    expect(dismissTop).not.toHaveBeenCalled();
    routerEvents.next(new NavigationStart(3, '/trauma/group/G1', 'popstate'));
    // This goes through the modal controller, not the page's own modal, and the data keeps the
    // page from stepping back a second time.
    expect(dismissTop).toHaveBeenCalledWith({ customClose: true });
  });

  it('leaving the route without a history step dismisses its own dialog as handled', async () => {
    setUp({ groupId: 'G1' });
    page.ngOnInit();
    await settle();
    page.ngOnDestroy();
    await settle();
    // Here the modal itself is dismissed, not the controller's topmost one. Marked as handled, it
    // causes no step back from a route that was already left.
    expect(modals[0].dismissedWith).toEqual([{ customClose: true }]);
    expect(back).not.toHaveBeenCalled();
  });

  it('opens nothing when it is gone before the records arrive', async () => {
    setUp({ groupId: 'G1' });
    page.ngOnInit();
    // Destroyed while the fetch is still pending, so the records arrive at a page that must no
    // longer open an editor.
    page.ngOnDestroy();
    await settle();
    expect(modals).toHaveLength(0);
  });
});

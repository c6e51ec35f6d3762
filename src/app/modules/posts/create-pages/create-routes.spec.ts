/*
 * Runs the group post create routes through Angular's router and the history controller, while the
 * modal, the modal controller and the navigation controller are small fakes. `setUp` must come
 * first in a case, because it builds the router, the shell and the empty `modals` list that the
 * helpers read. A case then navigates with `open`, which also waits for the page to load its
 * records and present its modal. The outcome is read from the router's address, from the modals
 * created so far and from the calls to `navBack`.
 */
import { Component, inject } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Location } from '@angular/common';
import { provideLocationMocks } from '@angular/common/testing';
import { Router, RouterModule, provideRouter } from '@angular/router';
import { ModalController, NavController } from '@ionic/angular';
import { appConfig } from '../../../core/config/app-config';
import { Platform } from '../../../core/config/app-enums';
import { CONTEXT_SERVICE } from '../../../core/context/context.service';
import { HistoryNavController } from '../../../core/navigation/history-nav-controller.service';
import { provideFake } from '../../../core/testing/fakes';
import { UI_UTILS_SERVICE } from '../../../core/ui/ui-utils.service';
import { LocationService } from '../../../core/utils/location.service';
import { SignupFinishedGuard } from '../../../shell/guards/signup-finished.guard';
import {
  contextChildRoutes,
  contextCreateRoutes,
} from '../../../shell/contexts/context-route-tables';
import type { Group } from '../../groups/group.model';
import { GroupsService } from '../../groups/services/groups.service';
import { CreateGroupContentStrategy } from '../create-content/create-group-content.strategy';
import type { CreateContentDialogDismissData } from './create-content-page-base';
import { CreateGroupPostPage } from './group-post/create-group-post.page';

@Component({ template: '' })
class BehindPage {}

/**
 * Both outlets are needed: a `(dialog:...)` address activates its page only in an outlet of that
 * name, and without it no page would be created to open a modal.
 */
@Component({
  template: '<router-outlet></router-outlet><router-outlet name="dialog"></router-outlet>',
  imports: [RouterModule],
})
class AppShell {}

/** The real group create page, routed without its module's kit imports. */
@Component({ template: '' })
class RoutedCreateGroupPostPage extends CreateGroupPostPage {}

/** A modal of the kit, as far as the page drives it. */
class FakeModal {
  /**
   * Must stay declared above `_dismissed`: the promise executor assigns it at once, and under
   * standard class field semantics a later bare declaration would reset it to undefined.
   */
  private _ended?: (detail: { data?: CreateContentDialogDismissData }) => void;
  private readonly _dismissed = new Promise<{ data?: CreateContentDialogDismissData }>(
    (resolve) => (this._ended = resolve),
  );
  open = false;
  constructor(readonly props: Record<string, unknown>) {}

  async present(): Promise<void> {
    this.open = true;
  }

  /**
   * Only the first call settles the promise, so its data wins over that of later calls. Called
   * without data, it looks to the page like a close by the user, which makes the page leave the
   * route.
   */
  async dismiss(data?: CreateContentDialogDismissData): Promise<boolean> {
    this.open = false;
    this._ended?.({ data });
    return true;
  }

  /**
   * Hands out the same promise every time, so a listener added after the modal was dismissed still
   * gets the data.
   */
  onDidDismiss(): Promise<{ data?: CreateContentDialogDismissData }> {
    return this._dismissed;
  }
}

const GROUPS: Record<string, Group> = { G1: { _id: 'G1', title: 'Hand' } as Group };

describe('create post routes', () => {
  // Every modal created in the case, oldest first; closed ones stay in the list, so its length
  // shows whether a second one was ever opened.
  let modals: FakeModal[];
  let router: Router;
  let location: Location;
  // Counts the back steps asked of the navigation controller and also performs them on the mocked
  // location.
  let navBack: ReturnType<typeof vi.fn>;
  let shell: ComponentFixture<AppShell>;

  function setUp(platform: Platform = Platform.BROWSER) {
    // Mocked before the route tables are built, so whatever reads the platform then or during a
    // navigation gets the value of this case.
    vi.spyOn(appConfig, 'platform', 'get').mockReturnValue(platform);
    modals = [];
    navBack = vi.fn(() => TestBed.inject(Location).back());
    const pages = {
      CreateGroupPostPageModule: () =>
        Promise.resolve([
          {
            path: '',
            component: RoutedCreateGroupPostPage,
            // The page fills its strategy; a plain record shows what it was given.
            providers: [{ provide: CreateGroupContentStrategy, useFactory: () => ({}) }],
          },
        ]),
    };
    // The create routes are mounted twice, as children in the main outlet and under the `dialog`
    // outlet. The filter keeps only child paths containing `create`; the pages behind the dialog
    // are blank components.
    TestBed.configureTestingModule({
      providers: [
        provideRouter([
          {
            path: 'trauma',
            children: [
              { path: '', pathMatch: 'full', component: BehindPage },
              { path: 'feed', component: BehindPage },
              { path: 'group/:id', component: BehindPage },
              ...contextChildRoutes(pages).filter((route) => route.path?.includes('create')),
            ],
          },
          { path: 'trauma', outlet: 'dialog', children: contextCreateRoutes(pages) },
        ]),
        provideLocationMocks(),
        { provide: SignupFinishedGuard, useValue: { canActivate: () => true } },
        {
          provide: CONTEXT_SERVICE,
          useValue: { currentContext: { key: 'trauma', homePath: '/trauma' } },
        },
        provideFake(GroupsService, {
          getGroupById: async (id: string) => ({ result: GROUPS[id] }) as never,
          // The edited post is gone.
          getPostByPostId: async () => ({ result: undefined }) as never,
        }),
        provideFake(UI_UTILS_SERVICE, {
          // The modal is returned closed. The page itself calls `present`, after it has registered
          // the modal and its dismissal listener.
          createAuxiliaryRouteDialog: async (_controller, options) => {
            const modal = new FakeModal(options.componentProps ?? {});
            modals.push(modal);
            return modal as unknown as HTMLIonModalElement;
          },
        }),
        provideFake(LocationService, { reload: () => undefined }),
        // The kit's controller, reduced to what it does with the router and the history.
        {
          provide: NavController,
          useFactory: () => {
            const theRouter = inject(Router);
            return {
              back: navBack,
              navigateRoot: (url: string, extras?: object) => theRouter.navigateByUrl(url, extras),
            };
          },
        },
      ],
    });
    // Closes the top modal, as the kit's controller does.
    TestBed.overrideProvider(ModalController, {
      useValue: {
        // Picks the open modal created last and answers false when none is open, so a history step
        // without a dialog is harmless.
        dismiss: async (data?: CreateContentDialogDismissData) => {
          const top = modals.filter((modal) => modal.open).pop();
          return top ? top.dismiss(data) : false;
        },
      },
    });
    router = TestBed.inject(Router);
    location = TestBed.inject(Location);
    // History steps reach the router as they do in the app after its first navigation.
    router.setUpLocationChangeListener();
    // Started before the first navigation, so that the controller can tell a deep link from a page
    // reached within the app.
    TestBed.inject(HistoryNavController).startHistoryTracking();
    shell = TestBed.createComponent(AppShell);
    shell.detectChanges();
  }

  // Undoes the spy on the shared `appConfig`; otherwise the phone platform of one case would carry
  // over to the next.
  afterEach(() => vi.restoreAllMocks());

  // Loading the route, creating the page, fetching its records and presenting the modal each
  // depend on the one before. Every turn renders first, so new pages get their `ngOnInit`, and
  // then yields a timer tick, so pending promises can continue.
  const settle = async () => {
    for (let turn = 0; turn < 5; turn++) {
      shell.detectChanges();
      await new Promise((resolve) => setTimeout(resolve, 0));
    }
  };

  async function open(url: string) {
    await router.navigateByUrl(url);
    await settle();
  }

  const openModals = () => modals.filter((modal) => modal.open);
  const strategyOf = (modal: FakeModal) =>
    modal.props['createContentStrategy'] as { parent?: Group; post?: unknown };

  // This path has no group id, so the base page skips `fetchParent` altogether and passes
  // undefined as the parent.
  it('opened directly, the create address opens over the feed with no group picked', async () => {
    setUp();
    await open('/trauma/group/create/post');
    expect(router.url).toBe('/trauma/feed(dialog:trauma/group/create/post)');
    expect(openModals()).toHaveLength(1);
    // Without a parent the editor shows its group picker ("Select your group").
    expect(strategyOf(modals[0]).parent).toBeUndefined();
  });

  // The first pair shows the dialog address taking over the main outlet, the second that the page
  // behind is dropped while the query `?x=1` survives.
  it.each([
    ['/trauma/group/G1(dialog:trauma/group/G1/create/post)', '/trauma/group/G1/create/post'],
    ['/trauma/feed(dialog:trauma/group/create/post)?x=1', '/trauma/group/create/post?x=1'],
  ])('on a phone %s opens as %s in the main outlet', async (address, expected) => {
    setUp(Platform.ANDROID);
    await open(address);
    expect(router.url).toBe(expected);
    expect(openModals()).toHaveLength(1);
  });

  it('browser Back with the dialog open closes it and takes one history step', async () => {
    setUp();
    await open('/trauma/group/G1');
    await open('/trauma/group/G1(dialog:trauma/group/G1/create/post)');
    expect(openModals()).toHaveLength(1);
    // The step reaches the page as a `popstate` navigation start. The page dismisses the modal
    // with `customClose`, and its dismissal listener therefore leaves the history alone.
    location.back();
    await settle();
    expect(router.url).toBe('/trauma/group/G1');
    expect(openModals()).toHaveLength(0);
    // The dialog saw the step as handled and did not step back again.
    expect(navBack).not.toHaveBeenCalled();
  });

  it('the edit address of a post that is gone opens an empty new post in that group', async () => {
    setUp();
    // The group `G1` is found but `P9` has no record, so only `post` ends up undefined and the
    // dialog still opens.
    await open('/trauma/group/G1(dialog:trauma/group/G1/create/post/P9)');
    expect(openModals()).toHaveLength(1);
    expect(strategyOf(modals[0])).toEqual(
      expect.objectContaining({ parent: GROUPS['G1'], post: undefined }),
    );
  });

  it('closing a deep-linked dialog with no history left goes home in its place', async () => {
    setUp();
    await open('/trauma/group/G1(dialog:trauma/group/G1/create/post)');
    // Dismissed without data, so the page asks the history controller to go back. The deep link is
    // the only entry, hence the fallback to the context's home path.
    await modals[0].dismiss();
    await settle();
    expect(router.url).toBe('/trauma');
    expect(openModals()).toHaveLength(0);
    // The dialog's address is no longer in the history: Back cannot reopen it.
    location.back();
    await settle();
    expect(location.path()).not.toContain('(dialog:');
    // Still the one modal from the start: going back created no second one.
    expect(modals).toHaveLength(1);
  });
});

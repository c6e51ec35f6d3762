/*
 * Drives the group and event openers against a real router with blank pages, then checks the
 * address, the navigation arguments or the log. Each test first picks a platform where the layout
 * matters, then calls setUp, which fakes the group lookup and the dialogs and fixes the context to
 * "trauma". Phones replace the page, while the browser puts the create page into the dialog outlet
 * beside it. The platform override lies outside the injector, so it is undone after each test.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { Location } from '@angular/common';
import { Platform } from '../../../core/config/app-enums';
import { DialogsService } from '../../../core/dialogs/dialogs.service';
import { AppTranslationService } from '../../../core/i18n/app-translation.service';
import { overrideConfigPlatform } from '../../../core/testing/config-testing';
import { provideCurrentContext, provideFake } from '../../../core/testing/fakes';
import { GroupsService } from '../../groups/services/groups.service';
import { CreateEventContentService } from './create-event-content.service';
import { CreateGroupContentService } from './create-group-content.service';

/**
 * The routes need some component to be valid; only the addresses matter here.
 */
@Component({ template: '', standalone: true })
class BlankPage {}

/**
 * Each path is registered twice in setUp, once for the main outlet and once for the dialog outlet,
 * so that the navigations of both layouts find a match.
 */
const CREATE_ROUTES = [
  'trauma/group/:g/create/post',
  'trauma/group/:g/create/post/:p',
  'trauma/group/create/post',
  'trauma/event/:e/create/post',
  'trauma/event/:e/create/case/:c',
];

/**
 * The first argument is the number of groups the lookup reports, the second the key of the button
 * that closes the dialog. Leave the first out where no lookup is expected, and the second for a
 * dialog dismissed without a choice.
 */
function setUp(lastActiveTotal?: number, dismissedWith?: string) {
  // The list stays empty even for setUp(2), so only the count differs between having groups and
  // having none.
  const getLastActiveGroups = vi.fn(async () => ({
    result: [],
    totalItemsCount: lastActiveTotal as number,
  }));
  // Both calls resolve at once, so an opener that waits for the dialog to close runs on without a
  // user.
  const dialog = {
    present: vi.fn(async () => undefined),
    onDidDismiss: vi.fn(async () => ({
      data: dismissedWith ? { actionKey: dismissedWith } : undefined,
    })),
  };
  const createConfirmDialog = vi.fn(async () => dialog as unknown as HTMLIonModalElement);
  TestBed.configureTestingModule({
    providers: [
      provideRouter([
        { path: 'trauma/group/:g', component: BlankPage },
        { path: 'trauma/network', component: BlankPage },
        { path: 'trauma/groups', component: BlankPage },
        ...CREATE_ROUTES.flatMap((path) => [
          { path, component: BlankPage },
          { path, component: BlankPage, outlet: 'dialog' },
        ]),
      ]),
      provideCurrentContext('trauma'),
      provideFake(GroupsService, { getLastActiveGroups }),
      provideFake(DialogsService, { createConfirmDialog }),
      provideFake(AppTranslationService, {}),
    ],
  });
  return {
    router: TestBed.inject(Router),
    location: TestBed.inject(Location),
    groups: TestBed.inject(CreateGroupContentService),
    events: TestBed.inject(CreateEventContentService),
    getLastActiveGroups,
    createConfirmDialog,
  };
}

describe('create-content openers', () => {
  // Starts as a no-op for the tests that never override the platform.
  let restore: () => void = () => undefined;
  afterEach(() => restore());

  // The part in parentheses is the dialog outlet: the browser keeps group G's page in front of it,
  // the phone address holds the create page alone.
  it.each([
    [Platform.BROWSER, '/trauma/group/G(dialog:trauma/group/G/create/post)'],
    [Platform.ANDROID, '/trauma/group/G/create/post'],
  ])('on %s a post of group G opens at %s', async (platform, url) => {
    restore = overrideConfigPlatform(platform);
    const { router, groups, getLastActiveGroups } = setUp();
    await router.navigateByUrl('/trauma/group/G');
    await groups.openCreateGroupPostPage('G');
    expect(router.url).toBe(url);
    // The group is already given, so there is no need to ask for others.
    expect(getLastActiveGroups).not.toHaveBeenCalled();
  });

  // The browser keeps "?tab=my-groups" because its extras preserve the query; on the phone the
  // query goes away with the page.
  it.each([
    [Platform.BROWSER, '/trauma/groups(dialog:trauma/group/create/post)?tab=my-groups'],
    [Platform.ANDROID, '/trauma/group/create/post'],
  ])("on %s the page's query stays under the dialog: %s", async (platform, url) => {
    restore = overrideConfigPlatform(platform);
    // Without a group id the openers look for groups first, so the count must be above zero for
    // the page to open.
    const { router, groups } = setUp(2);
    await router.navigateByUrl('/trauma/groups?tab=my-groups');
    await groups.openCreateGroupPostPage();
    expect(router.url).toBe(url);
  });

  it('hands the state over and keeps ids as single segments', async () => {
    restore = overrideConfigPlatform(Platform.IOS);
    const { router, groups } = setUp();
    // The spy still calls through, so the navigation itself takes place as well.
    const navigate = vi.spyOn(router, 'navigate');
    await groups.openCreateGroupPostPage('G/../x', 'P?q=1', 'add-images', 'text');
    // The router splits only the first command at slashes. "G/../x" and "P?q=1" come later in the
    // list, so each remains one segment and can neither climb the path nor start a query.
    expect(navigate).toHaveBeenCalledWith(
      ['/', 'trauma', 'group', 'G/../x', 'create', 'post', 'P?q=1'],
      {
        state: { action: 'add-images', postContentText: 'text', clinicalCase: undefined },
        replaceUrl: false,
      },
    );
  });

  it('without any group shows "Join a group to post" and "Got it" leads to the network', async () => {
    restore = overrideConfigPlatform(Platform.BROWSER);
    const { router, groups, getLastActiveGroups, createConfirmDialog } = setUp(0, 'got-it');
    await groups.openCreateGroupPostPage();
    expect(getLastActiveGroups).toHaveBeenCalledWith(0, 5);
    // The mock is declared without parameters, so its recorded arguments have to be cast before
    // they can be read.
    const props = (createConfirmDialog.mock.calls[0] as unknown[])[0] as {
      componentProps: { title: { translationKey: string }; actions: { key: string }[] };
    };
    expect(props.componentProps.title.translationKey).toBe(
      'app.dialogs.confirm.create-a-post-no-groups-title',
    );
    expect(props.componentProps.actions.map((action) => action.key)).toEqual(['got-it']);
    // Got there by the dialog's "got-it" key, which setUp returned as the dismissal.
    expect(router.url).toBe('/trauma/network');
  });

  it('with a group to pick from opens the page without a group', async () => {
    restore = overrideConfigPlatform(Platform.ANDROID);
    const { router, groups, createConfirmDialog } = setUp(2);
    await groups.openCreateGroupPostPage();
    expect(router.url).toBe('/trauma/group/create/post');
    expect(createConfirmDialog).not.toHaveBeenCalled();
  });

  it('an edit asks nothing, and the replace flag replaces the history entry', async () => {
    restore = overrideConfigPlatform(Platform.ANDROID);
    // Zero groups would bring up the dialog for a new post, so this also shows that an edit skips
    // the lookup.
    const { router, location, groups, getLastActiveGroups } = setUp(0);
    await router.navigateByUrl('/trauma/group/G');
    // Gives the history a second entry for the edit page to replace.
    await router.navigateByUrl('/trauma/network');
    await groups.openCreateGroupPostPage('G', 'P', undefined, 'old text', undefined, true);
    expect(getLastActiveGroups).not.toHaveBeenCalled();
    expect(router.url).toBe('/trauma/group/G/create/post/P');
    location.back();
    // Going back finishes asynchronously; one timer turn lets it settle before the path is read.
    await new Promise((resolve) => setTimeout(resolve));
    // With a plain push, going back would have stopped at the network page. Landing on group G
    // shows that its entry was replaced.
    expect(location.path()).toBe('/trauma/group/G');
  });

  // The openers are wrapped in functions because the services exist only once setUp has run inside
  // the test.
  it.each([
    [
      'a post id without a group id',
      (s: ReturnType<typeof setUp>) => s.groups.openCreateGroupPostPage(undefined, 'P'),
      'if postId is present, groupId is mandatory',
    ],
    [
      'a case id without a group id',
      (s: ReturnType<typeof setUp>) => s.groups.openCreateGroupCasePage(undefined, 'C'),
      'if caseId is present, groupId is mandatory',
    ],
    [
      'an event post without an event',
      (s: ReturnType<typeof setUp>) => s.events.openCreateEventPostPage(),
      'eventId is mandatory',
    ],
    [
      'an event case without an event',
      (s: ReturnType<typeof setUp>) => s.events.openCreateEventCasePage(),
      'eventId is mandatory',
    ],
  ])('%s is only logged', async (_name, open, logged) => {
    const setup = setUp();
    const navigate = vi.spyOn(setup.router, 'navigate');
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // The await also shows that the promise resolves: a missing id is logged and does not reject.
    await open(setup);
    expect(log).toHaveBeenCalledWith(logged);
    expect(navigate).not.toHaveBeenCalled();
    expect(setup.getLastActiveGroups).not.toHaveBeenCalled();
  });

  it('event openers put the faculty flag and the case flags into the state', async () => {
    restore = overrideConfigPlatform(Platform.BROWSER);
    const { router, events } = setUp();
    const navigate = vi.spyOn(router, 'navigate');
    await events.openCreateEventCasePage('E', 'C', false, true, true);
    // In the browser the segments sit inside the outlets object, and the query handling is added
    // next to the state.
    expect(navigate).toHaveBeenCalledWith(
      [{ outlets: { dialog: ['trauma', 'event', 'E', 'create', 'case', 'C'] } }],
      {
        state: { facultyOnly: true, shareCaseInPost: true },
        replaceUrl: false,
        queryParamsHandling: 'preserve',
      },
    );
  });
});

/*
 * Tests the context switch from the route table helper up to the panel, the header button and the
 * side menu. The panel tests use Angular's real router with stubbed services, so they can check
 * the resulting route table as well as the calls made. Shared variables are rebuilt before each
 * test, and the stubs read several of them at call time, which lets a test change the answers
 * after the test bed is configured. Fake timers drive the panel's asynchronous work to its end
 * before anything is counted.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, Router, Routes, provideRouter } from '@angular/router';
import { IonicModule, MenuController } from '@ionic/angular';
import { BehaviorSubject, Subject } from 'rxjs';
import { InterestsService } from '../../auth/catalogues/interests.service';
import { AuthService } from '../../auth/services/auth.service';
import { SpecialtyContext } from '../../core/config/specialty-context.model';
import {
  CMF_CONTEXT,
  RECON_CONTEXT,
  SPINE_CONTEXT,
  TRAUMA_CONTEXT,
  VET_CONTEXT,
} from '../../core/config/specialty-contexts';
import { CONTEXT_SERVICE } from '../../core/context/context.service';
import {
  CONTEXT_SWITCH_SERVICE,
  ContextSwitchService,
  OpenCloseContextSwitchMenu,
} from '../../core/context-switch';
import { englishTranslateModule } from '../../components/testing/english-texts';
import { ContextAddUIService } from '../context-add/context-add-ui.service';
import { ContextSwitchButtonComponent } from './context-switch-button/context-switch-button.component';
import { ContextSwitchMenuComponent } from './context-switch-menu/context-switch-menu.component';
import { ContextSwitchModule } from './context-switch.module';
import {
  ContextSwitchComponent,
  withContextRouteMoved,
} from './context-switch/context-switch.component';

/**
 * One empty page serves all the routes, so a navigation can succeed without loading any real page.
 */
@Component({ selector: 'app-switch-spec-page', template: '' })
class PageComponent {}

/**
 * A record without an outlet counts as a main route for withContextRouteMoved; one with an outlet
 * is left where it is.
 */
const route = (path: string, outlet?: string) => ({
  path,
  ...(outlet ? { outlet } : {}),
  component: PageComponent,
});

describe('withContextRouteMoved', () => {
  // The three tables differ only in where the main 'spine' route starts, and all must end in the
  // same order. The 'spine@dialog' entry shares the path but has an outlet, so it must survive.
  it.each([
    ['the middle', ['about', 'spine', 'trauma', 'spine@dialog', '**']],
    ['the end already', ['about', 'trauma', 'spine@dialog', 'spine', '**']],
    ['nowhere', ['about', 'trauma', 'spine@dialog', '**']],
  ])('takes the main route from %s and puts it just before the catch-all', (_case, paths) => {
    // An entry is written as path@outlet: 'spine@dialog' gives path 'spine' and outlet 'dialog',
    // while 'about' has no second part and so no outlet.
    const config: Routes = paths.map((entry) => {
      const [path, outlet] = entry.split('@');
      return route(path, outlet);
    });
    const moved = route('spine');
    const result = withContextRouteMoved(config, 'spine', moved);
    expect(
      result.map((entry) => (entry.outlet ? `${entry.path}@${entry.outlet}` : entry.path)),
    ).toEqual(['about', 'trauma', 'spine@dialog', 'spine', '**']);
    // The comparison is by identity: the record just before the catch-all must be the one passed
    // in, not the old record with the same path.
    expect(result.at(-2)).toBe(moved);
  });
});

describe('context switching', () => {
  // A BehaviorSubject hands its latest profile to the panel on subscription, so the first request
  // for the lists starts while the component is being constructed.
  let profile$: BehaviorSubject<unknown>;
  let contextsUpdated: Subject<void>;
  // The context service stub reads this through a getter, so a new value takes effect at the next
  // read.
  let currentContext: SpecialtyContext;
  let auth: { reloadProfile: ReturnType<typeof vi.fn>; getProfile: ReturnType<typeof vi.fn> };
  let switchService: {
    upcomingContext?: SpecialtyContext;
    userContextsUpdated: Subject<void>;
    getUserContexts: ReturnType<typeof vi.fn>;
    contextHasInterests: ReturnType<typeof vi.fn>;
    getContextRootRoutes: ReturnType<typeof vi.fn>;
    openContextSwitchMenu: ReturnType<typeof vi.fn>;
    closeContextSwitchMenu: ReturnType<typeof vi.fn>;
  };
  let addContext: ReturnType<typeof vi.fn>;
  let contexts: {
    addedContexts: SpecialtyContext[];
    availableForAddingContexts: SpecialtyContext[];
  };

  const spineMainRoute = route('spine');
  // Sets how the dialog stub answers. With true it raises the contexts update first and then
  // returns, the order the panel relies on; with false it raises nothing.
  const answerAdd = (saved: boolean) =>
    addContext.mockImplementation(async () => {
      if (saved) {
        contextsUpdated.next();
      }
      return saved;
    });

  beforeEach(() => {
    // The panel tests flush timers and pending promises together through runAllTimersAsync, which
    // needs the fake clock.
    vi.useFakeTimers();
    // The failure cases log through console.error, which is silenced here to keep the test output
    // readable.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    profile$ = new BehaviorSubject<unknown>({ id: 'u-1001', homeDevision: 'orthopedics' });
    contextsUpdated = new Subject();
    currentContext = TRAUMA_CONTEXT;
    contexts = {
      addedContexts: [TRAUMA_CONTEXT, SPINE_CONTEXT],
      availableForAddingContexts: [CMF_CONTEXT, RECON_CONTEXT, VET_CONTEXT],
    };
    // The provider below spreads this object, so the panel gets the same mock functions. A test
    // may change how a mock behaves, but replacing a property of this object after the setup would
    // not reach the panel.
    auth = {
      reloadProfile: vi.fn().mockResolvedValue({}),
      getProfile: vi.fn().mockResolvedValue({ id: 'u-1001' }),
    };
    // getUserContexts reads the contexts variable when it is called, so a test can assign new
    // lists and then trigger a refresh. getContextRootRoutes returns the main route first, the
    // position from which the panel takes it.
    switchService = {
      userContextsUpdated: contextsUpdated,
      getUserContexts: vi.fn(async () => contexts),
      contextHasInterests: vi.fn().mockResolvedValue(true),
      getContextRootRoutes: vi.fn(() => [spineMainRoute, route('spine', 'dialog')]),
      openContextSwitchMenu: vi.fn(),
      closeContextSwitchMenu: vi.fn(),
    };
    // As the real dialog does: a save raises the contexts update before it answers.
    addContext = vi.fn();
    // Has to come after the new mock is assigned, because answerAdd sets the behaviour of
    // whichever mock the variable holds. Not saving is the default; tests that need a save call
    // answerAdd(true).
    answerAdd(false);
    TestBed.configureTestingModule({
      imports: [IonicModule, ContextSwitchModule, englishTranslateModule()],
      providers: [
        provideRouter([
          route('about'),
          route('spine'),
          route('spine', 'dialog'),
          route('trauma/feed'),
          route('**'),
        ]),
        { provide: AuthService, useValue: { ...auth, userProfileAsObservable: profile$ } },
        { provide: CONTEXT_SWITCH_SERVICE, useValue: switchService },
        {
          provide: CONTEXT_SERVICE,
          useValue: {
            get currentContext() {
              return currentContext;
            },
            get isSingleContextApp() {
              return false;
            },
          },
        },
        { provide: ContextAddUIService, useValue: { addContext } },
        { provide: InterestsService, useValue: {} },
      ],
    });
  });

  // Gives back the real clock and the real console.error, so neither replacement leaks into
  // another test.
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  // Builds the panel and waits for its first lists before running change detection, so the DOM
  // already holds them. This first load accounts for one getUserContexts call whenever there is a
  // profile, which the call counts below include.
  async function renderPanel() {
    const fixture = TestBed.createComponent(ContextSwitchComponent);
    await vi.runAllTimersAsync();
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    const rows = (list: string) =>
      [...element.querySelectorAll(`.${list} app-context-button`)].map((row) =>
        row.textContent!.trim(),
      );
    return { fixture, panel: fixture.componentInstance, element, rows };
  }

  it('lists the connected contexts with the current one marked, and the available ones', async () => {
    const { element, rows } = await renderPanel();
    expect(element.querySelector('.connected-contexts')!.textContent).toContain('Connected');
    expect(rows('connected-contexts')).toEqual([TRAUMA_CONTEXT.label, SPINE_CONTEXT.label]);
    expect(element.querySelector('.connected-contexts .selected')!.textContent).toContain(
      TRAUMA_CONTEXT.label,
    );
    expect(element.querySelector('.available-contexts')!.textContent).toContain('Available');
    expect(rows('available-contexts')).toEqual([
      CMF_CONTEXT.label,
      RECON_CONTEXT.label,
      VET_CONTEXT.label,
    ]);
  });

  // In the first row the profile is null, so the panel never asks for contexts and the connected
  // list is empty although the stub would offer one. In the second row the lists are asked for,
  // but nothing is left to add.
  it.each([
    ['no profile', null, [], false],
    ['every context added', { id: 'u-1001' }, [CMF_CONTEXT.label], false],
  ])('with %s the "Available" list is not drawn', async (_case, profile, connected, available) => {
    contexts = { addedContexts: [CMF_CONTEXT], availableForAddingContexts: [] };
    // Set before the panel exists: the subject replays only its latest value, so the panel never
    // sees the default profile.
    profile$.next(profile);
    const { element, rows } = await renderPanel();
    expect(rows('connected-contexts')).toEqual(connected);
    expect(!!element.querySelector('.available-contexts')).toBe(available);
  });

  it('computes the lists again from the profile of the current context on a contexts update', async () => {
    const { panel } = await renderPanel();
    // The new lists have to be in place before the update is raised, since the refresh reads them
    // from this variable.
    contexts = {
      addedContexts: [TRAUMA_CONTEXT, SPINE_CONTEXT, RECON_CONTEXT],
      availableForAddingContexts: [],
    };
    contextsUpdated.next();
    await vi.runAllTimersAsync();
    // The profile is asked for by the selected key, which is still the 'trauma' taken from the
    // current context at construction.
    expect(auth.getProfile).toHaveBeenCalledWith('trauma');
    expect(panel.addedContexts).toHaveLength(3);
  });

  // The last column counts the list computations: one for the first load, and a second when the
  // dialog saves and so raises the contexts update. With interests already present the dialog is
  // not opened, which leaves the count at 1.
  it.each([
    ['the context has interests', true, 1],
    ['the dialog saved interests', false, 2],
  ])(
    'when %s, the switch reloads, moves the route, opens the context and closes the menu',
    async (_case, hasInterests, computed) => {
      switchService.contextHasInterests.mockResolvedValue(hasInterests);
      answerAdd(true);
      const router = TestBed.inject(Router);
      await router.navigateByUrl('/trauma/feed');
      // The spy is set after the navigation to the starting page, so it records only what the
      // switch itself does.
      const navigate = vi.spyOn(router, 'navigateByUrl');
      const { panel } = await renderPanel();

      await panel.onChangeContext(SPINE_CONTEXT);
      // The switch does not wait for the list refresh that a saved add starts, so that work is
      // flushed here before the calls are counted.
      await vi.runAllTimersAsync();

      expect(addContext).toHaveBeenCalledTimes(hasInterests ? 0 : 1);
      // A saved add's update has the lists computed again.
      expect(switchService.getUserContexts).toHaveBeenCalledTimes(computed);
      if (!hasInterests) {
        expect(addContext).toHaveBeenCalledWith(
          SPINE_CONTEXT,
          contexts.availableForAddingContexts,
          true,
        );
      }
      expect(auth.reloadProfile).toHaveBeenCalledWith('spine');
      const paths = router.config.map(
        (entry) => `${entry.path}${entry.outlet ? '@' + entry.outlet : ''}`,
      );
      // The main 'spine' route stood second and now comes just before the catch-all, while
      // 'spine@dialog' keeps its place ahead of 'trauma/feed'.
      expect(paths).toEqual(['about', 'spine@dialog', 'trauma/feed', 'spine', '**']);
      expect(switchService.upcomingContext).toBe(SPINE_CONTEXT);
      expect(navigate).toHaveBeenCalledWith('/spine', { replaceUrl: true });
      expect(switchService.closeContextSwitchMenu).toHaveBeenCalledTimes(1);
    },
  );

  // The arrangements are functions because this table is built before beforeEach has created the
  // mocks. In the first case the dialog gives its default answer, false; in the second the check
  // rejects, and the panel stops without opening the dialog.
  it.each([
    [
      'the dialog is closed without saving',
      () => switchService.contextHasInterests.mockResolvedValue(false),
    ],
    [
      'the interests check fails',
      () => switchService.contextHasInterests.mockRejectedValue(new Error('down')),
    ],
  ])('when %s, nothing changes and the menu stays', async (_case, arrange) => {
    arrange();
    const router = TestBed.inject(Router);
    const navigate = vi.spyOn(router, 'navigateByUrl');
    const config = router.config;
    const { panel } = await renderPanel();

    await panel.onChangeContext(SPINE_CONTEXT);

    expect(auth.reloadProfile).not.toHaveBeenCalled();
    // Resetting the router's configuration would install a new array, so the same array here means
    // the route table was not touched.
    expect(router.config).toBe(config);
    expect(switchService.upcomingContext).toBeUndefined();
    expect(navigate).not.toHaveBeenCalled();
    expect(switchService.closeContextSwitchMenu).not.toHaveBeenCalled();
    // The mark moves only after the switch is confirmed, so a refusal leaves it on the current
    // context.
    expect(panel.selectedContextKey).toBe('trauma');
  });

  it('a failed profile reload keeps the address and the menu, with the tapped context marked', async () => {
    auth.reloadProfile.mockRejectedValue(new Error('down'));
    const navigate = vi.spyOn(TestBed.inject(Router), 'navigateByUrl');
    const { panel } = await renderPanel();

    await panel.onChangeContext(SPINE_CONTEXT);

    expect(navigate).not.toHaveBeenCalled();
    expect(switchService.closeContextSwitchMenu).not.toHaveBeenCalled();
    // The panel marks the tapped context before it reloads the profile and does not take the mark
    // back when the reload fails.
    expect(panel.selectedContextKey).toBe('spine');
  });

  // The second value is the number of list computations: the first load gives 1, and only a saved
  // add raises the update that brings it to 2.
  it.each([
    [true, 2],
    [false, 1],
  ])(
    'adding from "Available" (saved: %s) keeps the address; lists computed %s times',
    async (saved, computed) => {
      answerAdd(saved);
      const navigate = vi.spyOn(TestBed.inject(Router), 'navigateByUrl');
      const { panel } = await renderPanel();

      await panel.onAddContext(RECON_CONTEXT);
      await vi.runAllTimersAsync();

      expect(addContext).toHaveBeenCalledWith(
        RECON_CONTEXT,
        contexts.availableForAddingContexts,
        true,
      );
      // The saved add's update has the panel read the lists afresh.
      expect(switchService.getUserContexts).toHaveBeenCalledTimes(computed);
      // Adding a context does not switch to it, so there is no navigation and the menu stays open.
      expect(navigate).not.toHaveBeenCalled();
      expect(switchService.closeContextSwitchMenu).not.toHaveBeenCalled();
    },
  );
});

describe('ContextSwitchButtonComponent', () => {
  let singleContext: boolean;
  let openContextSwitchMenu: ReturnType<typeof vi.fn>;
  let routeData: BehaviorSubject<object>;
  let current: SpecialtyContext;

  // The stubs read singleContext and current through getters, so a test can set them without
  // configuring the test bed again.
  beforeEach(() => {
    singleContext = false;
    current = TRAUMA_CONTEXT;
    openContextSwitchMenu = vi.fn();
    routeData = new BehaviorSubject({});
    TestBed.configureTestingModule({
      imports: [IonicModule, ContextSwitchModule, englishTranslateModule()],
      providers: [
        { provide: ActivatedRoute, useValue: { data: routeData } },
        { provide: CONTEXT_SWITCH_SERVICE, useValue: { openContextSwitchMenu } },
        {
          provide: CONTEXT_SERVICE,
          useValue: {
            get currentContext() {
              return current;
            },
            get isSingleContextApp() {
              return singleContext;
            },
          },
        },
      ],
    });
  });

  it.each([
    [false, true],
    [true, false],
  ])('with a single context %s, the button is drawn: %s', (single, drawn) => {
    // Must be set before the component is created, because the button reads it once in its
    // constructor.
    singleContext = single;
    const fixture = TestBed.createComponent(ContextSwitchButtonComponent);
    fixture.detectChanges();
    const button = (fixture.nativeElement as HTMLElement).querySelector('button');
    expect(!!button).toBe(drawn);
  });

  it('shows the current context icon, follows route data changes and opens the menu', () => {
    const fixture = TestBed.createComponent(ContextSwitchButtonComponent);
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    const icon = () => element.querySelector('.app-icon-svg')!.getAttribute('data-name');
    expect(icon()).toBe('spec-ort');
    // Changing the context alone does not alter the icon; the route data emission on the next line
    // makes the button read it again. The emitted value itself does not matter.
    current = SPINE_CONTEXT;
    routeData.next({ changed: true });
    fixture.detectChanges();
    expect(icon()).toBe('spec-spine');
    element.querySelector('button')!.click();
    expect(openContextSwitchMenu).toHaveBeenCalledTimes(1);
  });
});

// Sends commands through a plain subject and checks the calls that reach a mocked menu controller.
describe('ContextSwitchMenuComponent', () => {
  it('opens on the open command, closes on the close command and on its close icon', async () => {
    const commands = new Subject<OpenCloseContextSwitchMenu>();
    const menu = {
      enable: vi.fn().mockResolvedValue(undefined),
      open: vi.fn().mockResolvedValue(true),
      close: vi.fn().mockResolvedValue(true),
    };
    TestBed.configureTestingModule({
      imports: [IonicModule, englishTranslateModule()],
      declarations: [ContextSwitchMenuComponent],
      providers: [
        { provide: MenuController, useValue: menu },
        {
          provide: CONTEXT_SWITCH_SERVICE,
          useValue: {
            onOpenCloseContextSwitchMenuCommand: () => commands,
          } as Partial<ContextSwitchService>,
        },
      ],
    });
    // The replacement template keeps just a close button, so the menu can be created without the
    // panel and its services. The click therefore tests the close method, not the real markup.
    TestBed.overrideComponent(ContextSwitchMenuComponent, {
      set: { template: '<button class="context-menu-close" (click)="close()"></button>' },
    });
    const fixture = TestBed.createComponent(ContextSwitchMenuComponent);
    fixture.detectChanges();

    commands.next(OpenCloseContextSwitchMenu.open);
    // Opening awaits the enable call first, so pending promise callbacks must run before open is
    // reached. Closing calls the controller at once and needs no such wait.
    await Promise.resolve();
    await Promise.resolve();
    expect(menu.enable).toHaveBeenCalledWith(true, 'context-menu');
    expect(menu.open).toHaveBeenCalledWith('context-menu');
    commands.next(OpenCloseContextSwitchMenu.close);
    (fixture.nativeElement as HTMLElement).querySelector('button')!.click();
    // One call comes from the close command and one from the click.
    expect(menu.close).toHaveBeenCalledTimes(2);
    expect(menu.close).toHaveBeenCalledWith('context-menu');
  });
});

/*
 * Runs the group and event case pages with faked routing, record services and dialogs, and looks
 * at what each page puts on its strategy before the case editor opens. Route parameters name the
 * records to fetch, while the navigation state carries the flags. The strategies are bare objects,
 * so what the page assigns can be compared as a whole. The last test covers the toast a page hides
 * when it is destroyed.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, Router, convertToParamMap } from '@angular/router';
import { ModalController } from '@ionic/angular';
import { BehaviorSubject, Subject } from 'rxjs';
import { ToastService } from '../../../core/feedback/toast.service';
import { HistoryNavController } from '../../../core/navigation/history-nav-controller.service';
import { provideFake } from '../../../core/testing/fakes';
import { UI_UTILS_SERVICE } from '../../../core/ui/ui-utils.service';
import { CreateGroupCaseComponent } from '../../cases/create-group-case.module';
import { ClinicalCaseService } from '../../cases/services/clinical-case.service';
import { EventsService } from '../../events/services/events.service';
import { GroupsService } from '../../groups/services/groups.service';
import { CreateEventContentStrategy } from '../create-content/create-event-content.strategy';
import { CreateGroupContentStrategy } from '../create-content/create-group-content.strategy';
import { CreateEventCasePage } from './event-case/create-event-case.page';
import { CreateGroupCasePage } from './group-case/create-group-case.page';

/**
 * The fakes find a record only by these ids; another id, such as `e-gone`, plays a record that
 * does not exist.
 */
const GROUP = { _id: 'g-1', title: 'Knee club' };
const EVENT = { _id: 'e-1', name: 'Trauma days' };
const CASE = { _id: 'case-1', title: 'Pilon' };

/**
 * Builds a page for the given route parameters and navigation state, and returns it with the
 * recorders the tests inspect. Leaving out `state` makes the current navigation null, as when no
 * state was passed along.
 */
function setUp(
  page: typeof CreateGroupCasePage | typeof CreateEventCasePage,
  params: Record<string, string>,
  state?: Record<string, unknown>,
) {
  // Collects the options of each dialog the page asks for, so a test can tell which editor was
  // opened and with which props.
  const opened: { component: unknown; componentProps?: Record<string, unknown> }[] = [];
  const hide = vi.fn(async () => undefined);
  // Empty objects replace the real strategies, whose constructors would need more services; what
  // ends up in them was put there by the page.
  const groupStrategy = {} as Record<string, unknown>;
  const eventStrategy = {} as Record<string, unknown>;
  TestBed.configureTestingModule({
    providers: [
      provideFake(Router, {
        events: new Subject(),
        currentNavigation: (() =>
          state ? { extras: { state } } : null) as unknown as Router['currentNavigation'],
      }),
      provideFake(ActivatedRoute, { paramMap: new BehaviorSubject(convertToParamMap(params)) }),
      provideFake(ModalController, { dismiss: async () => true }),
      provideFake(HistoryNavController, { back: vi.fn() }),
      provideFake(UI_UTILS_SERVICE, {
        createAuxiliaryRouteDialog: (_controller, options) => {
          opened.push(options as (typeof opened)[number]);
          // The dialog's dismissal promise never settles, so the code that follows a dismissal
          // stays out of these tests.
          return Promise.resolve({
            present: async () => undefined,
            dismiss: async () => true,
            onDidDismiss: () => new Promise(() => undefined),
          } as unknown as HTMLIonModalElement);
        },
      }),
      provideFake(GroupsService, {
        getGroupById: (async (id: string) =>
          id === GROUP._id ? { result: GROUP } : undefined) as never,
      }),
      provideFake(EventsService, {
        getEvent: (async (id: string) => (id === EVENT._id ? EVENT : undefined)) as never,
      }),
      provideFake(ClinicalCaseService, {
        getCase: (async (id: string) => (id === CASE._id ? CASE : null)) as never,
      }),
      provideFake(ToastService, { hide }),
      { provide: CreateGroupContentStrategy, useValue: groupStrategy },
      { provide: CreateEventContentStrategy, useValue: eventStrategy },
    ],
  });
  // The page class is created directly, without a template, so the injection context has to be
  // supplied for its `inject` calls.
  const instance = TestBed.runInInjectionContext(() => new page());
  return { instance, opened, hide, groupStrategy, eventStrategy };
}

describe('the create-case route pages', () => {
  // The columns are label, page class, route parameters, navigation state, the strategy to look at
  // and its expected content. In the last row both ids are unknown, so parent and case are
  // undefined, yet the editor still opens; the missing flags come out as false.
  it.each([
    [
      'group, case and a post to share it in',
      CreateGroupCasePage,
      { groupId: 'g-1', caseId: 'case-1' },
      { shareCaseInPost: true },
      'groupStrategy',
      { parent: GROUP, clinicalCase: CASE, shareCaseInPost: true },
    ],
    [
      'a case alone, from a deep link',
      CreateGroupCasePage,
      {},
      undefined,
      'groupStrategy',
      { parent: undefined, clinicalCase: undefined, shareCaseInPost: false },
    ],
    [
      'event, faculty only',
      CreateEventCasePage,
      { eventId: 'e-1' },
      { facultyOnly: true },
      'eventStrategy',
      { parent: EVENT, clinicalCase: undefined, facultyOnly: true, shareCaseInPost: false },
    ],
    [
      'event and case of an unknown id',
      CreateEventCasePage,
      { eventId: 'e-gone', caseId: 'case-gone' },
      undefined,
      'eventStrategy',
      { parent: undefined, clinicalCase: undefined, facultyOnly: false, shareCaseInPost: false },
    ],
  ] as const)(
    '%s: the strategy gets what was fetched and the case editor opens with it',
    async (_label, page, params, state, strategyName, expected) => {
      const setup = setUp(page, params, state);
      setup.instance.ngOnInit();
      // The records arrive through promises, so the dialog appears some time after `ngOnInit`
      // returns.
      await vi.waitFor(() => expect(setup.opened).toHaveLength(1));
      const strategy = setup[strategyName];
      // `toEqual` treats a key holding undefined like an absent one, so the `parent: undefined`
      // rows accept either.
      expect(strategy).toEqual(expected);
      expect(setup.opened[0].component).toBe(CreateGroupCaseComponent);
      // The editor gets the strategy as its only prop; parent, case and flags reach it through
      // that object.
      expect(setup.opened[0].componentProps).toEqual({ createContentStrategy: strategy });
      setup.instance.ngOnDestroy();
    },
  );

  it.each([
    ['group', CreateGroupCasePage],
    ['event', CreateEventCasePage],
  ] as const)('the %s case page hides the toast it may have left when it goes', (_label, page) => {
    const { instance, hide } = setUp(page, {});
    instance.ngOnInit();
    // Checked before destruction as well, to show that the hiding belongs to leaving and not to
    // opening.
    expect(hide).not.toHaveBeenCalled();
    instance.ngOnDestroy();
    expect(hide).toHaveBeenCalledTimes(1);
  });
});

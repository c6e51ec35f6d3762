/*
 * Exercises the recipients picker through its public methods and signals, with its services
 * replaced by fakes. A shared set-up function builds the component, sets its inputs before the
 * first change detection and hands back the fakes, so that a test can inspect the calls they
 * received. Tests that depend on loaded lists first let pending promises run out; tests of
 * choosing, limits and leaving work on the component directly. The cases cover paging, failed
 * loads, the limits for recipients and groups, and the lists returned on leaving.
 */
import { NO_ERRORS_SCHEMA } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular';
import { TranslateModule } from '@ngx-translate/core';
import { of, throwError } from 'rxjs';
import { ToastColor, ToastService } from '../../../../core/feedback/toast.service';
import { AppTranslationService } from '../../../../core/i18n/app-translation.service';
import {
  ObjectForSharingType,
  ShareRecipientType,
  type SharingObject,
} from '../../../../core/sharing/sharing.model';
import { provideFake } from '../../../../core/testing/fakes';
import { UI_UTILS_SERVICE, UiUtilsService } from '../../../../core/ui/ui-utils.service';
import { EventsService } from '../../../events/services/events.service';
import { GroupsService } from '../../../groups/services/groups.service';
import { ConnectionsApiService } from '../../../network/services/connections-api.service';
import type { ShareRecipient } from '../../share-recipient.model';
import { ShareRecipientsDialogComponent } from './share-recipients-dialog.component';

/**
 * Texts for the keys whose wording the tests compare. A key not listed here comes back unchanged
 * from the fake translation, so titles such as 'app.common.error-default' can be checked as keys.
 */
const TEXTS: Record<string, string> = {
  'app.dialogs.SocialSharing.selected-recipients-count': 'selected recipients',
  'app.dialogs.SocialSharing.max-recipients-select-part-1': 'Select up to',
  'app.dialogs.SocialSharing.max-recipients-select-part-2': 'recipients',
  'app.dialogs.SocialSharing.too-many-recipients-error-text-part-1': 'Only',
  'app.dialogs.SocialSharing.too-many-recipients-error-text-part-2':
    'recipients can be added at one time.',
  'app.dialogs.SocialSharing.too-many-recipients-groups-error-text-part-1':
    'Oh no! A case can only be shared to a maximum of',
  'app.dialogs.SocialSharing.too-many-recipients-groups-error-text-part-2': 'groups.',
};

const connection = (i: number) => ({
  _id: `c${i}`,
  initiator: { userId: 'me' },
  partner: { userId: `p${i}` },
  status: 'connected',
});
/**
 * Each call builds a new object, yet contact(1) always carries the id c1. Tests can therefore tick
 * and untick with separate instances, which works only because the picker compares ids and not
 * references.
 */
const contact = (i: number): ShareRecipient => ({
  object: connection(i),
  type: ShareRecipientType.CONTACT,
});
const group = (id: string): ShareRecipient => ({
  object: { _id: id, title: id },
  type: ShareRecipientType.GROUP,
});
const event = (id: string): ShareRecipient => ({
  object: { _id: id, text: id },
  type: ShareRecipientType.EVENT,
});

const ARTICLE: SharingObject = {
  _id: 'a1',
  title: 'A',
  url: 'https://x.test/a1',
  wrapperUrl: '',
  type: ObjectForSharingType.ARTICLE,
};
/**
 * Derives the count from the list, so the number that limits ticking and the ids that mark single
 * groups cannot disagree.
 */
const caseIn = (groupsSharedTo: string[]): SharingObject => ({
  ...ARTICLE,
  type: ObjectForSharingType.CASE,
  meta: { numberOfGroupsSharedTo: groupsSharedTo.length, groupsSharedTo },
});

/**
 * The events reply is passed as a function, so a test can supply an observable that fails as
 * easily as one that delivers. By default the user has 45 contacts, four groups and no events.
 */
function setUp(
  inputs: {
    groups?: ShareRecipient[];
    contacts?: ShareRecipient[];
    events?: ShareRecipient[];
    object?: SharingObject;
  } = {},
  contactsTotal = 45,
  eventsReply: () => ReturnType<EventsService['getUserEvents']> = () =>
    of({ result: [], totalItemsCount: 0 }),
) {
  const all = Array.from({ length: contactsTotal }, (_, i) => connection(i));
  // The contacts fake slices the full list by page index, not by item offset: with a page size of
  // 20, start 2 gives items 40 to 44 of 45.
  const fakes = {
    connections: vi.fn(async (_status?: string, start = 0, count = 9) => ({
      connections: all.slice(start * count, start * count + count),
      total: all.length,
    })),
    lastActive: vi.fn(async () => ({
      result: [{ _id: 'g1' }, { _id: 'g2' }, { _id: 'g3' }, { _id: 'g4' }],
      totalItemsCount: 4,
    })),
    userEvents: vi.fn(eventsReply),
    showWithMessage: vi.fn(async () => undefined),
    dismiss: vi.fn(async (_data?: unknown) => true),
  };
  // The schema lets child components stay unknown elements, so only the picker itself is rendered.
  // The group rule is borrowed from the real service's prototype, which runs the actual check
  // without constructing that service.
  TestBed.configureTestingModule({
    declarations: [ShareRecipientsDialogComponent],
    imports: [TranslateModule.forRoot()],
    schemas: [NO_ERRORS_SCHEMA],
    providers: [
      provideFake(ModalController, { dismiss: fakes.dismiss as never }),
      provideFake(ConnectionsApiService, {
        getConnectionsFilteredByStatus: fakes.connections as never,
      }),
      provideFake(GroupsService, { getLastActiveGroups: fakes.lastActive as never }),
      provideFake(EventsService, { getUserEvents: fakes.userEvents as never }),
      provideFake(ToastService, { showWithMessage: fakes.showWithMessage }),
      provideFake(AppTranslationService, { instant: (key: string) => TEXTS[key] ?? key }),
      {
        provide: UI_UTILS_SERVICE,
        useValue: {
          disableGroupsSelection: UiUtilsService.prototype.disableGroupsSelection,
        } as Partial<UiUtilsService>,
      },
    ],
  });
  const fixture = TestBed.createComponent(ShareRecipientsDialogComponent);
  const picker = fixture.componentInstance;
  // The inputs go in before detectChanges, because that call runs ngOnInit and the first render,
  // as when a host opens the picker with its values ready.
  picker.selectedMemberGroups = inputs.groups ?? [];
  picker.selectedContacts = inputs.contacts ?? [];
  picker.selectedEvents = inputs.events ?? [];
  picker.objectForSharing = inputs.object ?? ARTICLE;
  fixture.detectChanges();
  return { fixture, picker, ...fakes };
}

/**
 * Lets chained promise callbacks run by yielding to the microtask queue 20 times. That is enough
 * for the fakes, which settle without timers; a fake that used setTimeout would not be finished by
 * then.
 */
async function settled() {
  for (let i = 0; i < 20; i++) await Promise.resolve();
}

describe('share recipients picker', () => {
  it('titles by the count and enables Next from one recipient', async () => {
    const { picker } = setUp();
    await settled();
    expect(picker.title()).toBe('Select up to 10 recipients');
    expect(picker.nextButtonDisabled()).toBe(true);
    picker.onContactSelectionChange(true, contact(1));
    expect(picker.title()).toBe('1 selected recipients');
    expect(picker.nextButtonDisabled()).toBe(false);
  });

  // The first page leaves 20 contacts, the next two loads bring 40 and then 45. The last call
  // finds the list as long as the total, so it switches the scroll off and sends no fourth
  // request.
  it('loads every tab at once and pages a 45-contact list as 0, 1, 2, then stops', async () => {
    const { picker, connections, lastActive, userEvents } = setUp();
    await settled();
    expect(connections).toHaveBeenCalledWith('connected', 0, 20);
    expect(lastActive).toHaveBeenCalledWith(0, 20, true);
    expect(userEvents).toHaveBeenCalledWith(0, 20, true, false, false, true);
    const scroll = { disabled: false, complete: vi.fn() };
    const trigger = { target: scroll } as unknown as Event;
    await picker.loadMoreContacts(trigger);
    await picker.loadMoreContacts(trigger);
    expect(connections.mock.calls.map((call) => call[1])).toEqual([0, 1, 2]);
    expect(picker.contacts()).toHaveLength(45);
    await picker.loadMoreContacts(trigger);
    expect(scroll.disabled).toBe(true);
    expect(connections).toHaveBeenCalledTimes(3);
  });

  it('keeps its list and the scroll on when a later page fails', async () => {
    const { picker, connections, showWithMessage } = setUp();
    await settled();
    // Set up after the first page has settled, so the single rejection hits page 1. The 20 loaded
    // contacts stay, and the scroll stays enabled so that the same page can be requested again.
    connections.mockRejectedValueOnce(new Error('Network down'));
    const scroll = { disabled: false, complete: vi.fn() };
    await picker.loadMoreContacts({ target: scroll } as unknown as Event);
    expect(showWithMessage).toHaveBeenCalledWith(
      'Network down',
      'app.common.error-default',
      ToastColor.ERROR,
    );
    expect(picker.contacts()).toHaveLength(20);
    expect(scroll.disabled).toBe(false);
    expect(scroll.complete).toHaveBeenCalled();
  });

  // The card depends on the loading state having ended, hence the wait before switching tabs. It
  // is looked up by its tag name, as no real card component is declared here.
  it('shows the empty events card once the first page settled without events', async () => {
    const { fixture } = setUp();
    await settled();
    fixture.componentInstance.setActiveTab({ id: 'events', text: '', active: true });
    fixture.detectChanges();
    expect(fixture.nativeElement.querySelector('app-empty-state-message-card')).not.toBeNull();
  });

  // A failed load must still end the loading state, or the tab would never reach its empty card.
  it('treats a failed first events page as empty', async () => {
    const { fixture, picker } = setUp({}, 45, () => throwError(() => new Error('x')));
    await settled();
    expect(picker.userEventsLoading()).toBe(false);
    picker.setActiveTab({ id: 'events', text: '', active: true });
    fixture.detectChanges();
    expect(fixture.nativeElement.querySelector('app-empty-state-message-card')).not.toBeNull();
  });

  // Two groups and eight contacts make 10, which sets the flag that blocks contacts. The selection
  // method itself applies no limit, so the event is accepted and the count becomes 11.
  it('limits contacts to 10 recipients, while an event may still make 11', async () => {
    const chosen = [group('g1'), group('g2')];
    const contacts = Array.from({ length: 8 }, (_, i) => contact(i));
    const { picker } = setUp({ groups: chosen, contacts });
    expect(picker.disableSelectableItems()).toBe(true);
    await picker.showSelectionLimitReachedError();
    picker.onEventsSelectionChange(true, event('e1'));
    expect(picker.selectedRecipientsCount()).toBe(11);
  });

  it('names the recipients limit and the groups limit in its toasts', async () => {
    const { picker, showWithMessage } = setUp();
    await picker.showSelectionLimitReachedError();
    await picker.showSelectionLimitReachedGroupsError();
    expect(showWithMessage.mock.calls.map((call) => (call as unknown[])[0])).toEqual([
      'Only 10 recipients can be added at one time.',
      'Oh no! A case can only be shared to a maximum of 3 groups.',
    ]);
  });

  // The columns are the shared object, the groups ticked, whether further ticking is blocked and
  // which groups are inert. With a limit of 3, a case already in one group leaves two ticks, so g2
  // and g3 reach it; a case in three groups leaves none, and even g4, which it never went to, is
  // inert.
  it.each([
    ['an article', ARTICLE, ['g1', 'g2', 'g3'], false, []],
    ['a case in 1 group', caseIn(['g1']), ['g2', 'g3'], true, ['g1']],
    ['a case in 3 groups', caseIn(['g1', 'g2', 'g3']), [], true, ['g1', 'g2', 'g3', 'g4']],
  ])('limits groups for %s', (_name, object, ticked, limited, inert) => {
    const { picker } = setUp({ object });
    ticked.forEach((id) => picker.onGroupSelectionChange(true, group(id)));
    expect(picker.disableSelectableGroupItems()).toBe(limited);
    expect(
      ['g1', 'g2', 'g3', 'g4'].filter((id) => picker.disableGroupsSelection(group(id))),
    ).toEqual(inert);
  });

  // The same group ticked twice counts once. A call with no recipient or with three is logged and
  // changes nothing, so the count is still 1 at the end.
  it('adds no duplicate and logs a tick that names no kind or several', () => {
    const { picker } = setUp();
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    picker.onGroupSelectionChange(true, group('g1'));
    picker.onGroupSelectionChange(true, group('g1'));
    expect(picker.chosenGroups()).toHaveLength(1);
    picker.onRecipientSelectionChange(true);
    picker.onRecipientSelectionChange(true, group('g2'), contact(1), event('e1'));
    expect(error.mock.calls.map((call) => call[0])).toEqual([
      'You should provide group or contact or event',
      'You should provide only group or contact or event',
    ]);
    expect(picker.selectedRecipientsCount()).toBe(1);
  });

  // The faked dismiss leaves the component alive, so one picker can show both exits. Back comes
  // first and returns the original contact despite three edits; Next afterwards still returns
  // those edits, which proves that Back does not reset the choice.
  it('edits copies: Next returns the edits, Back the opening choices, and neither touches the caller', async () => {
    const callerContacts = [contact(1)];
    const { picker, dismiss } = setUp({ contacts: callerContacts });
    picker.onContactSelectionChange(false, contact(1));
    picker.onContactSelectionChange(true, contact(2));
    picker.onGroupSelectionChange(true, group('g1'));
    expect(callerContacts.map((c) => c.object._id)).toEqual(['c1']);
    await picker.onBack();
    expect(dismiss).toHaveBeenLastCalledWith({
      selectedMemberGroups: [],
      selectedContacts: [contact(1)],
      selectedEvents: [],
      closed: true,
    });
    await picker.setSelectedRecipients();
    expect(dismiss).toHaveBeenLastCalledWith({
      selectedMemberGroups: [group('g1')],
      selectedContacts: [contact(2)],
      selectedEvents: [],
    });
  });
});

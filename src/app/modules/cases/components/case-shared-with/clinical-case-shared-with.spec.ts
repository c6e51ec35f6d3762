import { NO_ERRORS_SCHEMA } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular';
import { TranslateModule } from '@ngx-translate/core';
import { ToastColor, ToastService } from '../../../../core/feedback/toast.service';
import { AppTranslationService } from '../../../../core/i18n/app-translation.service';
import { AppNavController } from '../../../../core/navigation/app-nav-controller.service';
import { provideFake } from '../../../../core/testing/fakes';
import { ResponsiveUtilsService } from '../../../../core/utils/responsive-utils.service';
import {
  ClinicalCaseSharedWithItem,
  GetSharedWithResponse,
  SharedWithTab,
  SharedWithType,
} from '../../clinical-case.model';
import { ClinicalCaseService } from '../../services/clinical-case.service';
import {
  ClinicalCaseSharedWithDialogComponent,
  visibilityLineKeys,
} from './clinical-case-shared-with-dialog.component';
import {
  ClinicalCaseSharedWithSliderComponent,
  ClinicalCaseSharedWithSliderItemComponent,
} from './clinical-case-shared-with-slider.component';

const contact = (index: number): ClinicalCaseSharedWithItem => ({
  type: SharedWithType.CONTACT,
  chatMemberPublicProfile: { userId: `u${index}`, fullName: `Person ${index}` },
  connectionId: `k${index}`,
});
const GROUP: ClinicalCaseSharedWithItem = {
  type: SharedWithType.GROUP,
  group: { _id: 'g1', title: 'Group' },
  postId: 'p1',
};

function setUp(contacts = 23) {
  vi.useFakeTimers();
  const nav = {
    openMessenger: vi.fn(async () => true),
    openGroupCase: vi.fn(async () => true),
    openGroup: vi.fn(async () => true),
    openPublicUserProfile: vi.fn(async () => true),
  };
  const dismiss = vi.fn(async () => true);
  const all = Array.from({ length: contacts }, (_, index) => contact(index));
  const getSharedWith = vi.fn<ClinicalCaseService['getSharedWith']>(
    async (_id, start = 0, count = 10, filter): Promise<GetSharedWithResponse> =>
      filter === SharedWithTab.GROUPS
        ? { result: [GROUP], totalItemsCount: 1 }
        : { result: all.slice(start * count, start * count + count), totalItemsCount: all.length },
  );
  const showWithMessage = vi.fn(async () => undefined);
  TestBed.configureTestingModule({
    declarations: [
      ClinicalCaseSharedWithSliderComponent,
      ClinicalCaseSharedWithSliderItemComponent,
      ClinicalCaseSharedWithDialogComponent,
    ],
    imports: [TranslateModule.forRoot()],
    schemas: [NO_ERRORS_SCHEMA],
    providers: [
      provideFake(AppNavController, nav),
      provideFake(ModalController, { dismiss }),
      provideFake(ClinicalCaseService, { getSharedWith }),
      provideFake(ToastService, { showWithMessage }),
      provideFake(ResponsiveUtilsService, { isDesktop: false }),
      provideFake(AppTranslationService, {
        get: (async (keys: string[]) =>
          Object.fromEntries(keys.map((key) => [key, key]))) as AppTranslationService['get'],
      }),
    ],
  });
  return { nav, dismiss, getSharedWith, showWithMessage };
}

/** Both tabs' first loads have settled. */
async function loaded(dialog: ClinicalCaseSharedWithDialogComponent): Promise<void> {
  for (let turn = 0; turn < 50 && (dialog.contacts.loading() || dialog.groups.loading()); turn++) {
    await Promise.resolve();
  }
}

describe('a case’s recipients', () => {
  afterEach(() => vi.useRealTimers());

  it.each([
    ['Private', ['app.groups.group-visibility-public', 'app.groups.request-to-join']],
    ['Unlisted', ['app.groups.group-visibility-private']],
    ['Public', ['app.groups.group-visibility-public']],
    ['Secret', []],
  ])('visibility %s → %o', (visibility, keys) => {
    expect(visibilityLineKeys(visibility)).toEqual(keys);
  });

  it('a slider item’s text opens the chat or the group post; its picture nothing', () => {
    const { nav } = setUp();
    for (const [item, opened] of [
      [contact(3), () => expect(nav.openMessenger).toHaveBeenCalledWith('k3')],
      [GROUP, () => expect(nav.openGroupCase).toHaveBeenCalledWith('p1')],
    ] as const) {
      const fixture = TestBed.createComponent(ClinicalCaseSharedWithSliderItemComponent);
      fixture.componentRef.setInput('sharedWith', item);
      fixture.detectChanges();
      const host = fixture.nativeElement as HTMLElement;
      (host.querySelector('app-user-profile-image, app-group-image') as HTMLElement).click();
      const calls = nav.openMessenger.mock.calls.length + nav.openGroupCase.mock.calls.length;
      (host.querySelector('app-user-profile-image, app-group-image') as HTMLElement).click();
      expect(nav.openMessenger.mock.calls.length + nav.openGroupCase.mock.calls.length).toBe(calls);
      (host.querySelector('.item-text') as HTMLElement).click();
      opened();
    }
    expect(nav.openMessenger).toHaveBeenCalledTimes(1);
    expect(nav.openGroupCase).toHaveBeenCalledTimes(1);
  });

  it('the dialog loads both tabs, pages 23 contacts 10, 20, 23, then stops; a pull starts again', async () => {
    const { getSharedWith } = setUp();
    const fixture = TestBed.createComponent(ClinicalCaseSharedWithDialogComponent);
    const dialog = fixture.componentInstance;
    dialog.caseId = 'c1';
    fixture.detectChanges();
    await loaded(dialog);
    expect(getSharedWith.mock.calls.map((call) => call[3]).sort()).toEqual(['contacts', 'groups']);
    expect(dialog.sharedWithGroups).toEqual([GROUP]);
    const scroll = { disabled: false, complete: vi.fn() };
    const event = { target: scroll } as unknown as Event;
    expect(dialog.sharedWithContacts).toHaveLength(10);
    await dialog.loadMoreSharedWithContacts(event);
    expect(dialog.sharedWithContacts).toHaveLength(20);
    await dialog.loadMoreSharedWithContacts(event);
    expect(dialog.sharedWithContacts).toHaveLength(23);
    await dialog.loadMoreSharedWithContacts(event);
    expect(scroll.disabled).toBe(true);
    await dialog.refreshSharedWithContacts({ target: { complete: vi.fn() } } as unknown as Event);
    expect(scroll.disabled).toBe(false);
    expect(dialog.sharedWithContacts).toHaveLength(10);
    dialog.setActiveTab({ id: 'groups', text: 'Groups', active: true });
    expect(dialog.sharedWithContacts).toHaveLength(10);
  });

  it('a failed first load shows the error, a failed later page a toast under "Error"', async () => {
    const { getSharedWith, showWithMessage } = setUp();
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    getSharedWith.mockRejectedValueOnce(new Error('down'));
    const fixture = TestBed.createComponent(ClinicalCaseSharedWithDialogComponent);
    const dialog = fixture.componentInstance;
    fixture.detectChanges();
    await loaded(dialog);
    const failedTab = dialog.contacts.failed() ? dialog.contacts : dialog.groups;
    expect(failedTab.failed()).toBe(true);
    await dialog.loadFirst(SharedWithTab.CONTACTS);
    await dialog.loadFirst(SharedWithTab.GROUPS);
    getSharedWith.mockRejectedValueOnce({ error: { message: 'Nope' } });
    await dialog.loadMoreSharedWithContacts();
    expect(showWithMessage).toHaveBeenCalledWith(
      'Nope',
      'app.common.error-default',
      ToastColor.ERROR,
    );
    expect(dialog.sharedWithContacts).toHaveLength(10);
  });

  it('every way out closes the dialog after starting the navigation', () => {
    const { nav, dismiss } = setUp();
    const dialog = TestBed.createComponent(ClinicalCaseSharedWithDialogComponent).componentInstance;
    dialog.openContact('k1');
    dialog.openGroupCase('p1');
    dialog.openGroup('g1');
    dialog.openPublicProfile('u1');
    expect(nav.openMessenger).toHaveBeenCalledWith('k1');
    expect(nav.openGroupCase).toHaveBeenCalledWith('p1');
    expect(nav.openGroup).toHaveBeenCalledWith('g1');
    expect(nav.openPublicUserProfile).toHaveBeenCalledWith('u1');
    expect(dismiss).toHaveBeenCalledTimes(4);
  });
});

/*
 * Checks the paging, the title and the no-result path of the network search dialog against a fake
 * search that hands out prepared answers. The component is built by its constructor with no
 * template rendered, so the tests call its methods and read its signals directly.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular';
import { DialogsService } from '../../../../core/dialogs/dialogs.service';
import { ToastService } from '../../../../core/feedback/toast.service';
import { AppTranslationService } from '../../../../core/i18n/app-translation.service';
import { provideFake } from '../../../../core/testing/fakes';
import { ZentorSearchService } from '../../../network/services/zentor-search.service';
import type { ZentorSearchCluster } from '../../../network/zentor-search.model';
import { GroupsService } from '../../services/groups.service';
import {
  GroupInvitationsZentorSearchComponent,
  ZENTOR_PAGE_SIZE,
} from './group-invitations-zentor-search.component';

/**
 * Ids count up from the given start, so pages can hold different people: people(100, 2) gives z100
 * and z101.
 */
const people = (from: number, count: number) =>
  Array.from({ length: count }, (_, index) => ({ id: `z${from + index}`, email: 'a@b.org' }));

/**
 * Each entry is the whole reply to one search and is used up in order. Once none is left, a search
 * gets an empty list, which the dialog treats as no result.
 */
function setUp(answers: ZentorSearchCluster[][]) {
  const searchZentorNetwork = vi.fn(async () => answers.shift() ?? []);
  const showErrorDialog = vi.fn();
  TestBed.configureTestingModule({
    providers: [
      provideFake(ZentorSearchService, { searchZentorNetwork }),
      provideFake(GroupsService),
      provideFake(ModalController),
      provideFake(ToastService),
      provideFake(DialogsService, { showErrorDialog }),
      provideFake(AppTranslationService, {
        // The last part of a key stands for its text.
        get: (async (key: string) => key.split('.').pop()) as AppTranslationService['get'],
      }),
    ],
  });
  // Built with new, so Angular runs no ngOnInit here and the title stays empty until a search sets
  // it.
  const dialog = TestBed.runInInjectionContext(
    () =>
      new GroupInvitationsZentorSearchComponent(
        TestBed.inject(ZentorSearchService),
        TestBed.inject(GroupsService),
        TestBed.inject(ModalController),
        TestBed.inject(ToastService),
        TestBed.inject(DialogsService),
        TestBed.inject(AppTranslationService),
      ),
  );
  dialog.searchTerm.set('ann');
  return { dialog, searchZentorNetwork, showErrorDialog };
}

/**
 * The unrelated cluster comes first and holds three people, so taking the first cluster or merging
 * them all would make the counts wrong.
 */
const cluster = (records: number, totalCount: number, from = 0): ZentorSearchCluster[] => [
  { resultName: 'other-area', records: people(900, 3), totalCount: 3 },
  { resultName: 'zentor-contact-search', records: people(from, records), totalCount },
];

describe('GroupInvitationsZentorSearchComponent', () => {
  // 100 and 99 lie on either side of the page size. The length of the page ends the scroll, and
  // the total only feeds the title.
  it.each([
    ['a full page keeps the scroll', 100, 250, false, '250 results-found'],
    ['a short page ends it', 99, 99, true, '99 results-found'],
    ['an empty cluster ends it', 0, 0, true, '0 results-found'],
  ])('%s', async (_case, records, total, ended, title) => {
    const { dialog, searchZentorNetwork } = setUp([cluster(records, total)]);
    await dialog.searchZentorMember();
    expect(searchZentorNetwork).toHaveBeenCalledWith('ann', 0, ZENTOR_PAGE_SIZE);
    // Only the contact cluster counts, whatever else the answer holds.
    expect(dialog.foundUsers()).toHaveLength(records);
    expect(dialog.title()).toBe(title);
    expect(dialog.scrollDisabled()).toBe(ended);
    expect(dialog.canLoadMore()).toBe(!ended);
  });

  // After 100 people the next page is 100 / 100 = 1, and its people are added to make 200. The new
  // search empties the list first, which leaves just its own 2.
  it('pages by the people listed, and a new search starts again at page 0', async () => {
    const { dialog, searchZentorNetwork } = setUp([
      cluster(100, 250),
      cluster(100, 250, 100),
      cluster(2, 2),
    ]);
    await dialog.searchZentorMember();
    const scroll = { complete: vi.fn(), disabled: false };
    await dialog.loadMoreUpdates(scroll);
    expect(searchZentorNetwork).toHaveBeenLastCalledWith('ann', 1, ZENTOR_PAGE_SIZE);
    expect(dialog.foundUsers()).toHaveLength(200);
    expect(scroll.complete).toHaveBeenCalled();
    await dialog.searchZentorMember();
    expect(searchZentorNetwork).toHaveBeenLastCalledWith('ann', 0, ZENTOR_PAGE_SIZE);
    expect(dialog.foundUsers()).toHaveLength(2);
  });

  it('says so when the answer holds no contact cluster', async () => {
    // One reply with no clusters in it, which is not the same as a contact cluster without
    // records.
    const { dialog, showErrorDialog } = setUp([[]]);
    await dialog.searchZentorMember();
    expect(showErrorDialog).toHaveBeenCalledWith('no-results-found');
  });
});

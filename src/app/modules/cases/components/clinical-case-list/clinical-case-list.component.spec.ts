/*
 * Checks the case list and the card it is made of, using the real card, create tile and empty
 * state together with the English texts. The service streams are subjects the tests push into, so
 * updates and sharing changes arrive exactly when a test sends them. The list is driven through
 * its public methods, as its parent and the scroll and refresh elements would drive it, and is
 * judged by its outputs and its DOM. Each test runs the setup first and then renders either a list
 * or a single card.
 */
import { NO_ERRORS_SCHEMA } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { TranslateLoader, TranslateModule, Translation } from '@ngx-translate/core';
import { Observable, Subject, of } from 'rxjs';
import en from '../../../../../assets/i18n/en.json';
import { DialogsService } from '../../../../core/dialogs/dialogs.service';
import { provideFake } from '../../../../core/testing/fakes';
import { CaseLibraryTabId } from '../../case-library.model';
import type { ClinicalCase, ClinicalCaseSharingChange } from '../../clinical-case.model';
import { ClinicalCaseDataService } from '../../services/clinical-case-data.service';
import { ClinicalCaseService } from '../../services/clinical-case.service';
import { ClinicalCaseListCaseCardComponent } from '../clinical-case-list-case-card/clinical-case-list-case-card.component';
import { ClinicalCaseListCreateCaseCardComponent } from '../clinical-case-list-create-case-card/clinical-case-list-create-case-card.component';
import {
  VellumEmptyStateComponent,
  VellumEmptyStateItemComponent,
} from '../vellum-empty-state/vellum-empty-state.component';
import { ClinicalCaseListComponent } from './clinical-case-list.component';

/**
 * Answers at once from the bundled English file, so the texts are there at the first render and a
 * key missing from that file shows up in the tests.
 */
class EnglishLoader implements TranslateLoader {
  getTranslation(): Observable<Translation> {
    return of(en as Translation);
  }
}

/**
 * The second argument shifts the numbering: cases(2, 8) gives c-8 and c-9. Overlapping batches are
 * built that way.
 */
const cases = (count: number, from = 0): ClinicalCase[] =>
  Array.from({ length: count }, (_, index) => ({
    _id: `c-${from + index}`,
    title: `Case ${from + index}`,
    owned: true,
  }));

/**
 * Has to run before a component is created, because the testing module cannot be configured once
 * it is in use.
 */
function setUp(confirmGuidelines = true) {
  const updated = new Subject<ClinicalCase>();
  const sharing = new Subject<ClinicalCaseSharingChange>();
  // Answers with a promise, as the card awaits it.
  const showConfirmCommunityGuidelines = vi.fn(async () => confirmGuidelines);
  TestBed.configureTestingModule({
    declarations: [
      ClinicalCaseListComponent,
      ClinicalCaseListCaseCardComponent,
      ClinicalCaseListCreateCaseCardComponent,
      VellumEmptyStateComponent,
      VellumEmptyStateItemComponent,
    ],
    imports: [
      TranslateModule.forRoot({
        loader: { provide: TranslateLoader, useClass: EnglishLoader },
        fallbackLang: 'en',
        lang: 'en',
      }),
    ],
    schemas: [NO_ERRORS_SCHEMA],
    providers: [
      provideFake(ClinicalCaseService, { clinicalCaseUpdatedObservable: updated }),
      provideFake(ClinicalCaseDataService, { getClinicalCaseSharingChanges: () => sharing }),
      provideFake(DialogsService, { showConfirmCommunityGuidelines }),
    ],
  });
  return { updated, sharing, showConfirmCommunityGuidelines };
}

function renderList(initial: ClinicalCase[], tab: string = CaseLibraryTabId.all, loading = false) {
  const fixture = TestBed.createComponent(ClinicalCaseListComponent);
  fixture.componentRef.setInput('clinicalCases', initial);
  fixture.componentRef.setInput('loading', loading);
  fixture.componentRef.setInput('activeTabId', tab);
  fixture.detectChanges();
  const list = fixture.componentInstance;
  const loadMore = vi.fn();
  list.loadMore.subscribe(loadMore);
  const host = fixture.nativeElement as HTMLElement;
  // Plays the infinite scroll element reaching its end. The fake target is returned so that a test
  // can see whether the list switched it off.
  const scrollEnd = () => {
    const target = { disabled: false, complete: vi.fn() };
    // The cast is needed because the event is a bare object holding nothing but its target.
    list.onInfinite({ target } as unknown as Event);
    return target;
  };
  return { fixture, list, host, loadMore, scrollEnd };
}

describe('ClinicalCaseListComponent', () => {
  // Seven cases are fewer than a full batch, so there can be no further page and asking for one
  // would be wasted.
  it('a first batch of 7 ends paging at the first scroll without asking', () => {
    setUp();
    const { loadMore, scrollEnd } = renderList(cases(7));
    expect(scrollEnd().disabled).toBe(true);
    expect(loadMore).not.toHaveBeenCalled();
  });

  // The first batch counts as page 0, so the first request is for page 1.
  it('full batches ask pages 1 and 2; a failed page is asked again on the next scroll', () => {
    setUp();
    const { list, loadMore, scrollEnd } = renderList(cases(10));
    scrollEnd();
    expect(loadMore).toHaveBeenLastCalledWith({ pageIndex: 1 });
    expect(list.isLoading()).toBe(true);
    // Cases c-10 to c-19 do not overlap the first ten, which is why twenty are shown at the end.
    list.addLoadedCases(cases(10, 10));
    scrollEnd();
    expect(loadMore).toHaveBeenLastCalledWith({ pageIndex: 2 });
    // A failure must do two things: end the loading state, and leave the page number so that the
    // next scroll asks for 2 again and not 3.
    list.onLoadMoreError();
    expect(list.isLoading()).toBe(false);
    scrollEnd();
    expect(loadMore).toHaveBeenLastCalledWith({ pageIndex: 2 });
    expect(list.shown()).toHaveLength(20);
  });

  it('appending skips cases already shown; a short batch ends paging', () => {
    setUp();
    const { list, loadMore, scrollEnd } = renderList(cases(10));
    // The batch is c-8, c-9 and c-10. The first two are on the list already, so it grows from ten
    // to eleven and keeps its order.
    list.addLoadedCases([...cases(2, 8), ...cases(1, 10)], 'loaded-last');
    expect(list.shown().map((item) => item?._id)).toEqual([
      ...cases(10).map((item) => item._id),
      'c-10',
    ]);
    loadMore.mockClear();
    scrollEnd();
    expect(loadMore).not.toHaveBeenCalled();
  });

  // The create tile needs three things at once: a tab other than the bookmarks, at least one case,
  // and no loading under way. The last three rows break one of these each.
  it.each([
    [CaseLibraryTabId.all, 3, false, true],
    [CaseLibraryTabId.myCases, 3, false, true],
    [CaseLibraryTabId.bookmarked, 3, false, false],
    [CaseLibraryTabId.all, 0, false, false],
    [CaseLibraryTabId.all, 3, true, false],
  ])('tab %s, %i cases, loading %s → create card %s', (tab, count, loading, shown) => {
    setUp();
    const { host } = renderList(cases(count), tab, loading);
    expect(!!host.querySelector('app-clinical-case-list-create-case-card')).toBe(shown);
    if (shown) {
      // The visible text is compared, which also proves that the tile's key exists in the English
      // file.
      expect(host.textContent).toContain('Create new clinical case');
    }
  });

  // An empty list has two meanings, told apart by the loading flag: still waiting, or truly
  // nothing there. Showing the empty library too early would tell a user with cases that there are
  // none.
  it('empty after loading shows the empty library; an emptied list while loading the skeleton', () => {
    setUp();
    const { fixture, host } = renderList(cases(2));
    fixture.componentRef.setInput('clinicalCases', []);
    fixture.componentRef.setInput('loading', true);
    fixture.detectChanges();
    expect(host.querySelector('app-skeleton-loader')).not.toBeNull();
    expect(host.querySelector('app-vellum-empty-state')).toBeNull();
    // A new array is passed although the content is the same, so the input does change, as it
    // would when an empty answer arrives.
    fixture.componentRef.setInput('clinicalCases', []);
    fixture.componentRef.setInput('loading', false);
    fixture.detectChanges();
    expect(host.querySelector('app-skeleton-loader')).toBeNull();
    expect(host.textContent).toContain('Your on-the-go clinical portfolio');
    expect(host.querySelectorAll('app-vellum-empty-state-item')).toHaveLength(3);
    const createCase = vi.fn();
    fixture.componentInstance.createCase.subscribe(createCase);
    // With no cases the create tile is absent, so the empty state has to offer its own way to
    // start one.
    (host.querySelector('.create-case-button') as HTMLElement).click();
    expect(createCase).toHaveBeenCalledTimes(1);
  });

  it('pulling to refresh hands the refresher up', () => {
    setUp();
    const { list } = renderList(cases(3));
    const refresh = vi.fn();
    list.refresh.subscribe(refresh);
    const refresher = { complete: vi.fn() };
    // The refresher itself is passed on, not the event around it, so the receiver has the object
    // whose complete method ends the refresh.
    list.onRefresh({ target: refresher } as unknown as Event);
    expect(refresh).toHaveBeenCalledWith(refresher);
  });
});

/**
 * The case is a required input, so it has to be set before the first change detection reads it.
 */
function renderCard(clinicalCase: ClinicalCase) {
  const fixture = TestBed.createComponent(ClinicalCaseListCaseCardComponent);
  fixture.componentRef.setInput('clinicalCase', clinicalCase);
  fixture.detectChanges();
  return { fixture, card: fixture.componentInstance, host: fixture.nativeElement as HTMLElement };
}

describe('ClinicalCaseListCaseCardComponent', () => {
  // The sent flag counts for the owner alone: the third case is sent as well but shows just its
  // bookmark badge.
  it.each([
    [{ owned: true, sent: true, hasBookmarked: false }, ['Owned', 'Sent']],
    [{ owned: true, sent: false }, ['Owned']],
    [{ owned: false, sent: true, hasBookmarked: true }, ['Bookmarked']],
  ])('%o → badges %o', (flags, badges) => {
    setUp();
    // The time has no zone and is therefore read as local time, which makes the expected day the
    // same wherever the tests run.
    const { host } = renderCard({ _id: 'c1', createdDate: '2024-03-05T10:00:00', ...flags });
    expect([...host.querySelectorAll('.badge')].map((badge) => badge.textContent?.trim())).toEqual(
      badges,
    );
    expect(host.querySelector('.case-card-date')?.textContent).toBe('05.03.2024');
  });

  it.each([
    [true, 'delete_case_btn', 'Delete', 'delete_case_btn', 'deleteCase'],
    [false, 'remove_bookmarked_case_btn', 'Remove', 'remove-bookmarked', 'removeBookmarkedCase'],
  ] as const)('owned %s offers %s; sheet and popover both emit', (owned, id, text, code, out) => {
    setUp();
    const { card } = renderCard({ _id: 'c9', owned });
    const [action] = card.actions();
    expect(card.actions()).toHaveLength(1);
    expect(action).toMatchObject({ id, code });
    // The key is looked up in the English file to compare the wording. The cast serves the type
    // checker and does not limit the lookup to one key.
    expect(en.app.common[action.textKey.replace('app.common.', '') as 'delete']).toBe(text);
    expect(card.infoSheetId()).toBe('clinical-case-card-c9');
    const emitted = vi.fn();
    card[out].subscribe(emitted);
    // The action is run once through its own handler and once through the popover's route, so the
    // id must be emitted exactly twice.
    action.handler?.();
    card.onActionFromPopover(action);
    expect(emitted.mock.calls).toEqual([['c9'], ['c9']]);
  });

  // The question is asked once in both rows; the answer alone decides whether the case is handed
  // on.
  it.each([
    [true, 1],
    [false, 0],
  ])('share after the guidelines question answered %s → %i shares', async (confirm, shares) => {
    const { showConfirmCommunityGuidelines } = setUp(confirm);
    const { card, host } = renderCard({ _id: 'c1', owned: true });
    expect(host.querySelector('app-share-button')).not.toBeNull();
    const shared = vi.fn();
    card.shareCase.subscribe(shared);
    // The output fires after the dialog's promise settles, so the share has to be awaited before
    // counting.
    await card.onShare();
    expect(showConfirmCommunityGuidelines).toHaveBeenCalledTimes(1);
    expect(shared).toHaveBeenCalledTimes(shares);
  });

  it('follows updates and sharing changes of its own case only', () => {
    const { updated, sharing } = setUp();
    const { card } = renderCard({
      _id: 'c1',
      title: 'Before',
      numberOfGroupsSharedTo: 1,
      groupsSharedTo: ['g1'],
    });
    // Subjects deliver synchronously, so the card has already handled, or ignored, each message
    // when the next line runs.
    updated.next({ _id: 'other', title: 'Other' });
    sharing.next({ clinicalCaseId: 'other', numberOfGroupsSharedTo: 5, groupsSharedTo: ['x'] });
    expect(card.shown()).toMatchObject({ title: 'Before', numberOfGroupsSharedTo: 1 });
    // The change is added to what the card holds: 1 and 2 make 3 groups, and the new names follow
    // g1.
    sharing.next({ clinicalCaseId: 'c1', numberOfGroupsSharedTo: 2, groupsSharedTo: ['g2', 'g3'] });
    expect(card.shown().numberOfGroupsSharedTo).toBe(3);
    expect(card.shown().groupsSharedTo).toEqual(['g1', 'g2', 'g3']);
    updated.next({ _id: 'c1', title: 'After' });
    expect(card.shown().title).toBe('After');
  });

  it('a tap opens the case, a tap in the action bar does not', () => {
    setUp();
    const { card, host } = renderCard({ _id: 'c1', owned: true });
    const opened = vi.fn();
    card.openCase.subscribe(opened);
    // The click starts on an inner element and bubbles up to the card, as a real tap would.
    (host.querySelector('.case-card-date') as HTMLElement).click();
    // This click bubbles up as well, but it comes from the bar that handles its own taps, so the
    // id is still emitted just once.
    (host.querySelector('.case-card-actions') as HTMLElement).click();
    expect(opened.mock.calls).toEqual([['c1']]);
  });
});

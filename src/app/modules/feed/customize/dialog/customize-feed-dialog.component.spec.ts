/*
 * Exercises the customize dialog's class with an empty template and faked services, so the tests
 * work on its methods and signals directly. The profile is a BehaviorSubject, which replays its
 * value on subscription and so starts the interest build during the first change detection;
 * create() waits for the resulting rows before a test goes on. setActiveTab and retryList start
 * their work without returning a promise, which is why the tests poll for the outcome with
 * vi.waitFor.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular';
import { BehaviorSubject } from 'rxjs';
import { Mock, beforeEach, describe, expect, it, vi } from 'vitest';
import { InterestsService } from '../../../../auth/catalogues/interests.service';
import type { UserProfile } from '../../../../auth/models/user-profile.model';
import { AuthService } from '../../../../auth/services/auth.service';
import { ToastService } from '../../../../core/feedback/toast.service';
import { AppTranslationService } from '../../../../core/i18n/app-translation.service';
import { AppNavController } from '../../../../core/navigation/app-nav-controller.service';
import { HistoryNavController } from '../../../../core/navigation/history-nav-controller.service';
import { provideCurrentContext, provideFake } from '../../../../core/testing/fakes';
import { TRACKING_SERVICE } from '../../../../core/tracking/tracking.service';
import { JournalsDataService } from '../../../journals/services/journals-data.service';
import { JournalsService } from '../../../journals/services/journals.service';
import { ClinicalExpertsService } from '../../../network/services/clinical-experts.service';
import { CustomizeFeedTab } from '../customize-feed.model';
import { CustomizeFeedDialogComponent } from './customize-feed-dialog.component';

/**
 * Saved ids are expected in the order of this list, whatever order they were ticked in.
 */
const CATALOGUE = ['i-1', 'i-2', 'i-3'].map((id) => ({ id, name: id.toUpperCase() }));
/**
 * Rows with consecutive ids: a size of 4 from 20 gives j-20 to j-23.
 */
const journalsPage = (size: number, from = 0) =>
  Array.from({ length: size }, (_, index) => ({ id: `j-${from + index}` }));

describe('CustomizeFeedDialogComponent', () => {
  let updateProfile: Mock;
  let getMixedJournals: Mock;
  let getMixedPeople: Mock;
  let back: Mock;
  let show: Mock;
  let profiles: BehaviorSubject<UserProfile | null>;

  beforeEach(() => {
    // Holds only the last catalogue entry, so one of the three rows starts out checked.
    profiles = new BehaviorSubject<UserProfile | null>({
      id: 'u',
      interests: ['i-3'],
    } as unknown as UserProfile);
    // Answers a save with the current profile but pushes nothing through the subject, so saving
    // does not rebuild the rows.
    updateProfile = vi.fn(async () => profiles.value);
    // The first argument is a page index, not a row offset: page 0 is full with j-0 to j-19, page
    // 1 brings the last four rows.
    getMixedJournals = vi.fn(async (start: number) =>
      journalsPage(start === 0 ? 20 : 4, start * 20),
    );
    getMixedPeople = vi.fn().mockResolvedValue([{ userId: 'p-1' }]);
    back = vi.fn();
    show = vi.fn().mockResolvedValue(undefined);
    TestBed.configureTestingModule({
      declarations: [CustomizeFeedDialogComponent],
      providers: [
        provideFake(ModalController, { dismiss: vi.fn().mockResolvedValue(true) }),
        provideFake(AuthService, { userProfileAsObservable: profiles, updateProfile }),
        provideFake(InterestsService, { getInterests: vi.fn().mockResolvedValue(CATALOGUE) }),
        provideFake(JournalsService, {
          getMixedJournals,
          followUnfollowJournal: vi.fn().mockResolvedValue(true),
        }),
        provideFake(JournalsDataService, { triggerFollowUnfollowJournalAction: vi.fn() }),
        provideFake(ClinicalExpertsService, { getMixedPeople }),
        provideFake(AppTranslationService, { instant: (key: string) => key }),
        provideFake(AppNavController, { openJournal: vi.fn(), openPublicUserProfile: vi.fn() }),
        provideFake(HistoryNavController, { back }),
        provideFake(ToastService, { show }),
        provideFake(TRACKING_SERVICE, { trackGenericClickedAction: vi.fn() }),
        provideCurrentContext('trauma'),
      ],
    }).overrideComponent(CustomizeFeedDialogComponent, { set: { template: '' } });
  });

  const create = async () => {
    const fixture = TestBed.createComponent(CustomizeFeedDialogComponent);
    // The first change detection runs ngOnInit, which subscribes to the profile.
    fixture.detectChanges();
    await vi.waitFor(() => expect(fixture.componentInstance.interests()).toHaveLength(3));
    return fixture.componentInstance;
  };
  // setActiveTab reads only the id, so the active flag given here has no effect.
  const tab = (id: CustomizeFeedTab) => ({ id, text: id, active: false });

  it('sends one follow change for two taps while it runs, then flips the row', async () => {
    let settle!: (stored: boolean) => void;
    const followUnfollowJournal = TestBed.inject(JournalsService).followUnfollowJournal as Mock;
    // The promise stays open until settle is called, which keeps the first change running during
    // the second tap. Its executor runs at once, so settle is assigned before it is used.
    followUnfollowJournal.mockReturnValueOnce(new Promise((resolve) => (settle = resolve)));
    const dialog = await create();
    dialog.setActiveTab(tab(CustomizeFeedTab.journals));
    await vi.waitFor(() => expect(dialog.journals()).toHaveLength(20));
    const [row] = dialog.journals();
    const first = dialog.toggleJournalFollowing(row);
    void dialog.toggleJournalFollowing(row);
    settle(true);
    await first;
    // The row carries no isFollowed, which counts as not followed, so the wanted state is true.
    expect(followUnfollowJournal).toHaveBeenCalledExactlyOnceWith(row.id, true, 'customiseFeed');
    // Read from the list again because the dialog replaces the row object and leaves the captured
    // one unchanged.
    expect(dialog.journals()[0].isFollowed).toBe(true);
  });

  it('checks the held interests in catalogue order', async () => {
    const dialog = await create();
    expect(dialog.interests().map((row) => row.checked)).toEqual([false, false, true]);
    expect(dialog.totalSelections()).toBe(1);
  });

  it('Select all, then back: one save of every id in catalogue order, and the way back', async () => {
    const dialog = await create();
    dialog.selectAll();
    await dialog.back();
    // back() does not wait for the save, but updateProfile is called before its first await, so
    // the call is already recorded.
    expect(updateProfile).toHaveBeenCalledExactlyOnceWith(
      'trauma',
      { interests: ['i-1', 'i-2', 'i-3'] },
      false,
      'customiseFeed',
    );
    expect(back).toHaveBeenCalledTimes(1);
  });

  it('a tab tap saves only pending changes; a failed save is sent again at the next tap', async () => {
    const dialog = await create();
    dialog.setActiveTab(tab(CustomizeFeedTab.interests));
    expect(updateProfile).not.toHaveBeenCalled();
    // Does what a row's checkbox does: it writes into the record in place and then reports the
    // change.
    dialog.interests()[0].checked = true;
    dialog.onInterestChanged();
    updateProfile.mockRejectedValueOnce(new Error('down'));
    dialog.setActiveTab(tab(CustomizeFeedTab.interests));
    // The dialog marks the change as pending again just before it shows this toast, so once the
    // toast is seen the next tab tap is sure to send the save.
    await vi.waitFor(() =>
      expect(show).toHaveBeenCalledWith(
        'app.pages.StreamPage.interests-update-error-msg',
        undefined,
        'danger',
      ),
    );
    dialog.setActiveTab(tab(CustomizeFeedTab.people));
    expect(updateProfile).toHaveBeenCalledTimes(2);
    // The second attempt carries the whole selection: the newly ticked i-1 and the i-3 held from
    // the start.
    expect(updateProfile.mock.calls[1][1]).toEqual({ interests: ['i-1', 'i-3'] });
  });

  it('loads each list once, and a next page only after a full one', async () => {
    const dialog = await create();
    dialog.setActiveTab(tab(CustomizeFeedTab.journals));
    await vi.waitFor(() => expect(dialog.journals()).toHaveLength(20));
    dialog.setActiveTab(tab(CustomizeFeedTab.people));
    await vi.waitFor(() => expect(dialog.people()).toHaveLength(1));
    // Both lists have rows by now, so going back to their tabs asks for nothing and the counts
    // below stay at one.
    dialog.setActiveTab(tab(CustomizeFeedTab.journals));
    dialog.setActiveTab(tab(CustomizeFeedTab.people));
    expect(getMixedJournals).toHaveBeenCalledExactlyOnceWith(0, 20);
    expect(getMixedPeople).toHaveBeenCalledExactlyOnceWith(0, 20);

    const complete = vi.fn().mockResolvedValue(undefined);
    // Only target.complete is used by loadMore, so the rest of the scroll event is left out.
    const event = { target: { complete } } as never;
    // Twenty rows are loaded and the last page was full, so page 20 / 20 = 1 is fetched and brings
    // four more.
    await dialog.loadMore(CustomizeFeedTab.journals, event);
    expect(getMixedJournals).toHaveBeenLastCalledWith(1, 20);
    // The last page had 4 rows, fewer than 20, so this call fetches nothing and disables the
    // scroll instead.
    await dialog.loadMore(CustomizeFeedTab.journals, event);
    expect(getMixedJournals).toHaveBeenCalledTimes(2);
    expect(dialog.journalsState.scrollDisabled()).toBe(true);
    // The trigger has to be ended by the call without a fetch as well.
    expect(complete).toHaveBeenCalledTimes(2);
  });

  it('a failed page shows the error in its tab and ends the trigger; Retry asks again', async () => {
    getMixedJournals.mockRejectedValueOnce(new Error('down'));
    const dialog = await create();
    dialog.setActiveTab(tab(CustomizeFeedTab.journals));
    await vi.waitFor(() => expect(dialog.journalsState.failed()).toBe(true));
    // The loading flag is cleared in the same synchronous stretch that sets failed, so it can be
    // checked without another wait.
    expect(dialog.journalsLoading()).toBe(false);
    // The list is still empty, so the retry works out page 0, the one that failed.
    dialog.retryList(CustomizeFeedTab.journals);
    await vi.waitFor(() => expect(dialog.journals()).toHaveLength(20));
    expect(dialog.journalsState.failed()).toBe(false);
  });
});

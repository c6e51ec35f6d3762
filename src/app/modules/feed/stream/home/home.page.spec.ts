/*
 * Checks which cards the home page offers and when it loads blocks or brings up prompts, with its
 * services replaced by fakes. The variables at the top are set anew before each test, and some
 * fakes read them only when called, so a test can change them after the providers are configured.
 * The template is emptied, so most tests read the page's signals; the loading test puts in a small
 * one of its own. Nothing here navigates, so tests that need the page to have shown call
 * ionViewDidEnter themselves.
 */
import { TestBed } from '@angular/core/testing';
import { ActionSheetController } from '@ionic/angular';
import { BehaviorSubject, Subject } from 'rxjs';
import { Mock, beforeEach, describe, expect, it, vi } from 'vitest';
import { VerificationStatus } from '../../../../auth/auth.enums';
import { AuthUIService } from '../../../../auth/auth-ui/auth-ui.service';
import type { UserProfile } from '../../../../auth/models/user-profile.model';
import { AuthService } from '../../../../auth/services/auth.service';
import { VerificationService } from '../../../../auth/verification/verification.service';
import { CONTEXT_DIALOGS_UI_SERVICE } from '../../../../core/context-dialogs/context-dialogs-ui.service';
import { CONTEXT_SWITCH_SERVICE } from '../../../../core/context-switch/context-switch.service';
import { AppTranslationService } from '../../../../core/i18n/app-translation.service';
import { LinkOpenerService } from '../../../../core/links/link-opener.service';
import { AppNavController } from '../../../../core/navigation/app-nav-controller.service';
import { provideCurrentContext, provideFake } from '../../../../core/testing/fakes';
import { TRACKING_SERVICE } from '../../../../core/tracking/tracking.service';
import { UI_UTILS_SERVICE } from '../../../../core/ui/ui-utils.service';
import { ResponsiveUtilsService } from '../../../../core/utils/responsive-utils.service';
import { AppInstallPromptService } from '../../../../shell/web/app-install-prompt.service';
import { AdminStateService } from '../../../admin/services/admin-state.service';
import { GroupsService } from '../../../groups/services/groups.service';
import { CreateGroupContentService } from '../../../posts/create-content/create-group-content.service';
import { CreateGroupContentStrategy } from '../../../posts/create-content/create-group-content.strategy';
import { ArticleService } from '../../articles/services/article.service';
import { HomePage } from './home.page';

describe('HomePage', () => {
  // Set it before the page is created: the constructor copies it into a signal, and the resize
  // subject in these tests never emits.
  let isDesktop: boolean;
  // A BehaviorSubject hands its current value to the page as soon as ngOnInit subscribes, so a
  // profile set before home() is there when home() returns.
  let profile: BehaviorSubject<UserProfile | null>;
  let getVideos: Mock;
  let verify: Mock;
  let openCreateGroupCasePage: Mock;
  let addMissingContext: Mock;
  let belongs: boolean;
  let hasInterests: boolean;
  let installPrompt: BehaviorSubject<boolean>;
  let isSuspended: Mock;
  let createSheet: Mock;

  beforeEach(() => {
    isDesktop = false;
    profile = new BehaviorSubject<UserProfile | null>(null);
    // The page keeps only the articles of this answer and doesn't read the total.
    getVideos = vi.fn().mockResolvedValue({ articles: [{ _id: 'V1' }], total: 1 });
    verify = vi.fn().mockResolvedValue(VerificationStatus.VERIFIED);
    openCreateGroupCasePage = vi.fn().mockResolvedValue(true);
    // This promise never settles. The page doesn't await it, so the tests can only count the
    // calls.
    addMissingContext = vi.fn(() => new Promise(() => undefined));
    belongs = true;
    hasInterests = true;
    installPrompt = new BehaviorSubject(false);
    isSuspended = vi.fn().mockResolvedValue(false);
    // The page awaits both present and onDidDismiss inside its queued prompt, so the sheet needs
    // both methods.
    createSheet = vi.fn().mockResolvedValue({
      present: vi.fn().mockResolvedValue(undefined),
      onDidDismiss: vi.fn().mockResolvedValue({}),
    });
    TestBed.configureTestingModule({
      providers: [
        provideFake(AuthService, { userProfileAsObservable: profile }),
        provideFake(AdminStateService, { currentPublishState: new BehaviorSubject(false) }),
        provideFake(ArticleService, { getVideos }),
        provideFake(VerificationService, {
          verify,
          showChangeProfessionDialogObservable: new Subject<void>(),
        }),
        provideFake(AppNavController, { openArticle: vi.fn(), openJournal: vi.fn() }),
        provideFake(LinkOpenerService, { open: vi.fn() }),
        provideFake(CreateGroupContentService, { openCreateGroupCasePage }),
        provideFake(CreateGroupContentStrategy, {}),
        provideFake(GroupsService, {}),
        provideFake(ActionSheetController, { create: createSheet }),
        provideFake(AppTranslationService, {
          get: ((key: string) => Promise.resolve(key)) as AppTranslationService['get'],
        }),
        provideFake(AuthUIService, { addMissingContext }),
        provideFake(AppInstallPromptService, {
          installPrompt,
          isSuspended,
          openPrompt: vi.fn(),
          suspendPrompt: vi.fn(),
        }),
        {
          provide: ResponsiveUtilsService,
          useValue: {
            // A getter rather than a plain value: the providers are built before a test picks its
            // width, and a copied value would stay false.
            get isDesktop() {
              return isDesktop;
            },
            resize: new Subject<void>(),
          },
        },
        provideCurrentContext('trauma'),
        provideFake(CONTEXT_DIALOGS_UI_SERVICE, {}),
        provideFake(CONTEXT_SWITCH_SERVICE, {
          // These read the flags at the moment of the call, so a test may change them after this
          // setup.
          isContextBelongsToUser: () => Promise.resolve(belongs),
          contextHasInterests: () => Promise.resolve(hasInterests),
        }),
        provideFake(TRACKING_SERVICE, {
          trackGenericPageOpenedAction: vi.fn().mockResolvedValue(undefined),
          trackGenericClickedAction: vi.fn().mockResolvedValue(undefined),
        }),
        provideFake(UI_UTILS_SERVICE, {}),
      ],
    });
    // With an empty template the page's child components are not drawn, and their own dependencies
    // need no providers here.
    TestBed.overrideTemplate(HomePage, '');
  });

  // The first change detection runs ngOnInit, which subscribes to the profile and starts the video
  // load. The page has not entered yet, so its shown signal is still false.
  function home(): HomePage {
    const fixture = TestBed.createComponent(HomePage);
    fixture.detectChanges();
    return fixture.componentInstance;
  }

  // The two REJECTED rows differ only in width: on a phone the get-verified card is hidden, on a
  // desktop it shows. The add-content card ignores the width and, with a profile and groups
  // present, is hidden only for PENDING.
  it.each([
    [VerificationStatus.NONE, false, true, true],
    [VerificationStatus.REJECTED, false, false, true],
    [VerificationStatus.REJECTED, true, true, true],
    [VerificationStatus.PENDING, true, false, false],
    [VerificationStatus.VERIFIED, false, false, true],
  ])(
    'status %s on a desktop %s shows the get-verified card: %s, the add-content card: %s',
    (status, desktop, getVerified, addContent) => {
      isDesktop = desktop;
      profile.next({ verificationStatus: status } as UserProfile);
      const page = home();
      expect(page.showGetVerified()).toBe(getVerified);
      expect(page.showAddContent()).toBe(addContent);
    },
  );

  it.each([
    ['a phone', false],
    ['a desktop', true],
  ])(
    'on %s, the feed list and the videos load before the page shows only when wide',
    async (_, desktop) => {
      isDesktop = desktop;
      // Replaces the empty template from the setup, so that the phone case can look for drawn
      // elements and not only for loaded classes.
      TestBed.overrideTemplate(
        HomePage,
        '@if (feedList()) { <i class="feed"></i> } @if (videosCarousel()) { <i class="videos"></i> }',
      );
      const fixture = TestBed.createComponent(HomePage);
      fixture.detectChanges();
      const page = fixture.componentInstance;
      // Longer than the idle fallback, so that anything due before the page shows has come.
      await new Promise((resolve) => setTimeout(resolve, 400));
      if (desktop) {
        // On a desktop the constructor starts both loads, so they arrive without ionViewDidEnter.
        // The long timeout leaves room for the dynamic imports.
        await vi.waitFor(() => expect(page.feedList()).not.toBeNull(), { timeout: 10_000 });
        await vi.waitFor(() => expect(page.videosCarousel()).not.toBeNull(), { timeout: 10_000 });
        return;
      }
      expect(page.feedList()).toBeNull();
      expect(page.videosCarousel()).toBeNull();
      page.ionViewDidEnter();
      // The last change detection this test asks for: the blocks awaited below come later, so the
      // page has to draw them itself, through _drawNow.
      fixture.detectChanges();
      // Each is drawn in the task its code comes in, without waiting for a change detection.
      const drawn = (selector: string) =>
        vi.waitFor(() => expect(fixture.nativeElement.querySelector(selector)).not.toBeNull(), {
          timeout: 10_000,
        });
      await drawn('.feed');
      await drawn('.videos');
    },
    30_000,
  );

  it('places no add-content card before the profile is known', () => {
    // The profile is still null here, and showAddContent needs one even though the groups service
    // is present.
    expect(home().showAddContent()).toBe(false);
  });

  it('places no add-content card without the groups feature', () => {
    // Must come before the page is created, since TestBed refuses overrides once it has
    // instantiated something. The optional injection then yields null.
    TestBed.overrideProvider(GroupsService, { useValue: null });
    // With groups present this status shows the card, as the table above has it, so the missing
    // service alone decides the result.
    profile.next({ verificationStatus: VerificationStatus.VERIFIED } as UserProfile);
    expect(home().showAddContent()).toBe(false);
  });

  it('loads nine latest videos and keeps none after a failure', async () => {
    const page = home();
    // ngOnInit starts this load without awaiting it, so the result has to be polled for.
    await vi.waitFor(() => expect(page.videoArticles()).toEqual([{ _id: 'V1' }]));
    expect(getVideos).toHaveBeenCalledWith(0, 9);
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Rejects one call only, the one made by the refresh below.
    getVideos.mockRejectedValueOnce(new Error('down'));
    page.refreshHomePage();
    // The page logs in its catch block, after the rejection has skipped the assignment. Waiting
    // for the log makes sure the failure is over before the list is checked, and it still holds V1
    // from the first load.
    await vi.waitFor(() => expect(error).toHaveBeenCalled());
    expect(page.videoArticles()).toEqual([{ _id: 'V1' }]);
    error.mockRestore();
  });

  it('opens the create-case page only for a verified user', async () => {
    const page = home();
    // Holds for the first onCreateCase only; the second gets VERIFIED from the setup.
    verify.mockResolvedValueOnce(VerificationStatus.PENDING);
    await page.onCreateCase();
    expect(openCreateGroupCasePage).not.toHaveBeenCalled();
    await page.onCreateCase();
    // With no arguments listed, this also checks that the page passes none.
    expect(openCreateGroupCasePage).toHaveBeenCalledWith();
  });

  // The offer comes if either condition fails: a context the user has, but without interests
  // (true, false), is offered, and only true with true is not.
  it.each([
    [true, true, false],
    [false, true, true],
    [true, false, true],
  ])(
    'a context the user has (%s) with interests (%s) is offered: %s',
    async (has, interests, offered) => {
      belongs = has;
      hasInterests = interests;
      const fixture = TestBed.createComponent(HomePage);
      fixture.detectChanges();
      // Longer than the idle fallback: nothing is asked before the page shows.
      await new Promise((resolve) => setTimeout(resolve, 400));
      expect(addMissingContext).not.toHaveBeenCalled();
      // Asked each time the page shows, once its first screen is drawn.
      fixture.componentInstance.ionViewDidEnter();
      fixture.detectChanges();
      // A fixed wait and not a poll, because the first row expects that no call comes, and a poll
      // for zero calls would pass at once.
      await new Promise((resolve) => setTimeout(resolve, 400));
      expect(addMissingContext).toHaveBeenCalledTimes(offered ? 1 : 0);
    },
  );

  it('offers the install sheet once the page has shown, unless postponed today', async () => {
    const fixture = TestBed.createComponent(HomePage);
    fixture.detectChanges();
    // The page has not shown, so delayWhen holds this value back until ionViewDidEnter sets the
    // shown signal.
    installPrompt.next(true);
    fixture.detectChanges();
    // Longer than the idle fallback: nothing comes over the page before its first screen.
    await new Promise((resolve) => setTimeout(resolve, 400));
    expect(isSuspended).not.toHaveBeenCalled();
    // Answers only the first check, which ends the offer before any text is read or any prompt is
    // queued.
    isSuspended.mockResolvedValueOnce(true);
    fixture.componentInstance.ionViewDidEnter();
    fixture.detectChanges();
    await vi.waitFor(() => expect(isSuspended).toHaveBeenCalledTimes(1), { timeout: 5_000 });
    // Lets the code after the awaited isSuspended run, so that a sheet wrongly created there would
    // be counted below.
    await new Promise((resolve) => setTimeout(resolve));
    expect(createSheet).not.toHaveBeenCalled();
    // The page has already shown, so this value is no longer held back. isSuspended now answers
    // false both before the queue and inside it, and the sheet is created.
    installPrompt.next(true);
    fixture.detectChanges();
    await vi.waitFor(() => expect(createSheet).toHaveBeenCalledTimes(1), { timeout: 5_000 });
  }, 15_000);
});

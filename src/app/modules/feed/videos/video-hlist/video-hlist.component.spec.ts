/*
 * Checks the video carousel's class without its markup: an empty template replaces the real one,
 * and fakes take the place of the services it injects. Fresh mocks, subjects and switches are made
 * before each test; a test adjusts them, calls `carousel` to build the component, then drives its
 * public methods and menu actions. Results are read from the mocks, the emitted output or `items`.
 * With no rendered carousel there is no swiper, so the repositioning after an article update does
 * not run here.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular';
import { BehaviorSubject, Subject } from 'rxjs';
import { Mock, beforeEach, describe, expect, it, vi } from 'vitest';
import type { UserProfile } from '../../../../auth/models/user-profile.model';
import { AuthService } from '../../../../auth/services/auth.service';
import type { InfoSheetActionItem } from '../../../../components/info-sheet/info-sheet.model';
import { InfoSheetService } from '../../../../components/info-sheet/info-sheet.service';
import { CONTEXT_DIALOGS_UI_SERVICE } from '../../../../core/context-dialogs/context-dialogs-ui.service';
import { AppTranslationService } from '../../../../core/i18n/app-translation.service';
import { provideFake } from '../../../../core/testing/fakes';
import { TRACKING_SERVICE } from '../../../../core/tracking/tracking.service';
import { ResponsiveUtilsService } from '../../../../core/utils/responsive-utils.service';
import { DEFAULT_CLIENT_CONFIGURATION } from '../../../../shell/web/client-config.model';
import { CLIENT_CONFIG_SERVICE } from '../../../../shell/web/client-config.service';
import { RecommendationsService } from '../../../sharing/services/recommendations.service';
import { SharingUIService } from '../../../sharing/services/sharing-ui.service';
import type { Article } from '../../article.model';
import { ArticleService } from '../../articles/services/article.service';
import { VideoHlistInfoSheetId } from '../videos.model';
import { VideoHlistComponent } from './video-hlist.component';

describe('VideoHlistComponent', () => {
  let open: Mock;
  let openWeb: Mock;
  let track: Mock;
  let present: Mock;
  let showSelectLanguageDialog: Mock;
  let showArticleRecommends: Mock;
  let updates: Subject<Article>;
  let profile: BehaviorSubject<UserProfile | null>;
  let isDesktop: boolean;
  // Read through `getClientConfiguration` during `ngOnInit`, so a test has to set it before
  // calling `carousel`; a later change would not reach the component.
  let summarySwitch: boolean;

  beforeEach(() => {
    open = vi.fn();
    openWeb = vi.fn().mockResolvedValue(null);
    track = vi.fn().mockResolvedValue(undefined);
    present = vi.fn().mockResolvedValue(undefined);
    showSelectLanguageDialog = vi.fn().mockResolvedValue(undefined);
    showArticleRecommends = vi.fn().mockResolvedValue(undefined);
    updates = new Subject<Article>();
    profile = new BehaviorSubject<UserProfile | null>({
      id: 'u-1',
      translationLanguage: 'fr',
    } as UserProfile);
    isDesktop = false;
    summarySwitch = true;
  });

  // Builds the component around the given items with the running test's mocks. By the time it
  // resolves, `ngOnInit` has run and the client configuration has been applied.
  async function carousel(items: Article[]): Promise<VideoHlistComponent> {
    TestBed.configureTestingModule({
      providers: [
        provideFake(AuthService, { userProfileAsObservable: profile }),
        provideFake(ArticleService, { articleUpdatedObservable: updates }),
        provideFake(CLIENT_CONFIG_SERVICE, {
          getClientConfiguration: () =>
            Promise.resolve({
              ...DEFAULT_CLIENT_CONFIGURATION,
              showVideoTranscriptSummary: summarySwitch,
            }),
        }),
        provideFake(InfoSheetService, {
          open,
          openWeb,
          generateNewInfoSheetIdIfDuplicate: (id: string) => id,
        }),
        {
          provide: ResponsiveUtilsService,
          useValue: {
            // A getter, so the component sees the value at the moment it asks, not the one from
            // module setup.
            get isDesktop() {
              return isDesktop;
            },
            resize: new Subject<void>(),
          },
        },
        provideFake(ModalController, {
          create: vi.fn().mockResolvedValue({ present }) as ModalController['create'],
        }),
        provideFake(AppTranslationService, {
          get: ((key: string) => Promise.resolve(key)) as AppTranslationService['get'],
        }),
        provideFake(RecommendationsService, { recommendClicked: vi.fn() }),
        provideFake(SharingUIService, {
          showShareDialogForObject: vi.fn().mockResolvedValue(undefined),
        }),
        provideFake(CONTEXT_DIALOGS_UI_SERVICE, {
          showSelectLanguageDialog,
          showArticleRecommends,
        }),
        provideFake(TRACKING_SERVICE, { track }),
      ],
    });
    // Has to come before `createComponent`. With no markup the `carousel` view child stays
    // undefined.
    TestBed.overrideTemplate(VideoHlistComponent, '');
    const fixture = TestBed.createComponent(VideoHlistComponent);
    fixture.componentInstance.items = items;
    fixture.detectChanges();
    // The configuration promise is already resolved and its `then` callback was queued during
    // `detectChanges`, so one microtask turn is enough for the summary flag to be set.
    await Promise.resolve();
    return fixture.componentInstance;
  }

  // `cancelable` matters: on an event that cannot be cancelled, `preventDefault` leaves
  // `defaultPrevented` false and the phone test would fail.
  const menuOf = (videoId: string, hasTranscript: boolean, translate = vi.fn()) => ({
    event: new Event('click', { cancelable: true }),
    item: { videoId, hasTranscript, translate },
  });

  // Only the row with both values true leads to the summary sheet; either one being false falls
  // back to the default sheet.
  it.each([
    [true, true, VideoHlistInfoSheetId.withTranscriptSummary],
    [true, false, VideoHlistInfoSheetId.default],
    [false, true, VideoHlistInfoSheetId.default],
  ])(
    'on a phone, summary switch %s and transcript %s open the sheet "%s"',
    async (switchOn, hasTranscript, sheet) => {
      summarySwitch = switchOn;
      const hlist = await carousel([]);
      const opening = menuOf('K1', hasTranscript);
      await hlist.onOpenMenu(opening);
      expect(open).toHaveBeenCalledWith(sheet);
      expect(opening.event.defaultPrevented).toBe(true);
    },
  );

  it('on desktop offers the popover and runs the chosen summary for the target', async () => {
    isDesktop = true;
    const hlist = await carousel([{ _id: 'K1', title: 'Approaches' }]);
    // Plays a user who picks the second entry, which is the summary action when both are offered.
    openWeb.mockImplementation(async (actions: InfoSheetActionItem[]) => actions[1]);
    await hlist.onOpenMenu(menuOf('K1', true));
    expect(
      (openWeb.mock.calls[0][0] as InfoSheetActionItem[]).map((action) => action.code),
    ).toEqual(['translate', 'show-transcript-summary']);
    // `onOpenMenu` does not wait for the action it starts, so the test polls until the dialog is
    // presented. Tracking is called before `present`, so it can be checked straight afterwards.
    await vi.waitFor(() => expect(present).toHaveBeenCalled());
    expect(track).toHaveBeenCalledWith({
      action: 'video-summary-opened',
      params: { articleId: 'K1', type: 'video', articleTitle: 'Approaches' },
    });
  });

  it('translates the target with the profile language, or asks for one', async () => {
    const hlist = await carousel([]);
    const translate = vi.fn();
    // On a phone this remembers the target and opens the sheet without running an action; the test
    // then calls the handler itself.
    await hlist.onOpenMenu(menuOf('V1', false, translate));
    hlist.defaultActions[0].handler?.();
    expect(translate).toHaveBeenCalledWith('fr');

    // The subject delivers synchronously and the target of the earlier opening is still
    // remembered, so the same handler can run again without a new `onOpenMenu`.
    profile.next({ id: 'u-1', translationLanguage: '' } as UserProfile);
    hlist.defaultActions[0].handler?.();
    await vi.waitFor(() => expect(showSelectLanguageDialog).toHaveBeenCalledTimes(1));
    expect(translate).toHaveBeenCalledTimes(1);
  });

  it('replaces every copy of an updated record and keeps its date', async () => {
    const hlist = await carousel([
      { _id: 'V1', title: 'One' },
      { _id: 'K1', title: 'Two' },
    ]);
    updates.next({ _id: 'K1', title: 'Two', hasRecommended: true, date: '2025-02-10' });
    expect(hlist.items.map((item) => [item._id, item.hasRecommended, item.date])).toEqual([
      ['V1', undefined, undefined],
      ['K1', true, '2025-02-10'],
    ]);
    const before = hlist.items;
    // No item carries this id, so even the array reference has to stay the same.
    updates.next({ _id: 'X9' });
    expect(hlist.items).toBe(before);
  });

  it('passes the chosen video on and opens the recommenders of a card', async () => {
    const hlist = await carousel([]);
    const chosen = vi.fn();
    // An `EventEmitter` delivers to the listeners it has at that moment, so this one is attached
    // before `onOpen`.
    hlist.openVideo.subscribe(chosen);
    hlist.onOpen('V2');
    hlist.onOpenRecommendsList({ _id: 'V2' });
    expect(chosen).toHaveBeenCalledWith('V2');
    expect(showArticleRecommends).toHaveBeenCalledWith('V2');
  });
});

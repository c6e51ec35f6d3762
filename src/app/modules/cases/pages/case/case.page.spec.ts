import { NO_ERRORS_SCHEMA } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ActivatedRoute, ParamMap, convertToParamMap } from '@angular/router';
import { TranslateModule } from '@ngx-translate/core';
import { BehaviorSubject, Subject } from 'rxjs';
import type { UserProfile } from '../../../../auth/models';
import { AuthService } from '../../../../auth/services/auth.service';
import { ContextDialogsUIService } from '../../../../core/context-dialogs/context-dialogs-ui.service';
import { AppNavController } from '../../../../core/navigation/app-nav-controller.service';
import { provideFake } from '../../../../core/testing/fakes';
import { TRACKING_SERVICE, TrackingService } from '../../../../core/tracking/tracking.service';
import { ResponsiveUtilsService } from '../../../../core/utils/responsive-utils.service';
import { ImageGalleryService } from '../../../../media/image-gallery/image-gallery.service';
import {
  ClinicalCase,
  ClinicalCaseSharedWithItem,
  SharedWithType,
} from '../../clinical-case.model';
import { ClinicalCaseService } from '../../services/clinical-case.service';
import { CasePage } from './case.page';

const OWNER = { userId: 'u1', isZentorMember: true } as UserProfile;
const FULL: ClinicalCase = {
  _id: 'c1',
  ownerId: 'u1',
  title: 'T',
  classificationLevelOne: 'a',
  classificationLevelTwo: 'b',
  notes: '<p>n</p>',
  description: '<p>d</p>',
  privateAnnotations: '<p>p</p>',
  clinicalExam: '',
  postOpDocuments: [{ _id: 'm2', previewUrl: 'p2' }],
  preOpDocuments: [{ _id: 'm1', previewUrl: 'p1' }],
};

const RECIPIENTS: ClinicalCaseSharedWithItem[] = [
  { type: SharedWithType.CONTACT, chatMemberPublicProfile: { userId: 'u2' }, connectionId: 'k' },
  { type: 'other' as SharedWithType },
  { type: SharedWithType.GROUP, group: { _id: 'g1' }, postId: 'p1' },
];

describe('CasePage', () => {
  let fixture: ComponentFixture<CasePage>;
  let page: CasePage;
  let params: BehaviorSubject<ParamMap>;
  let profile: BehaviorSubject<UserProfile | null>;
  let updates: Subject<ClinicalCase>;
  let getCase: ReturnType<typeof vi.fn<ClinicalCaseService['getCase']>>;
  let track: ReturnType<typeof vi.fn<TrackingService['track']>>;
  let openExternallySharedCase: ReturnType<
    typeof vi.fn<AppNavController['openExternallySharedCase']>
  >;
  let openImageGallery: ReturnType<typeof vi.fn<ImageGalleryService['openImageGallery']>>;
  let getSharedWith: ReturnType<typeof vi.fn<ClinicalCaseService['getSharedWith']>>;
  let showClinicalCaseSharedWith: ReturnType<
    typeof vi.fn<ContextDialogsUIService['showClinicalCaseSharedWith']>
  >;

  function setUp(query: Record<string, string> = {}, user: UserProfile | null = OWNER) {
    params = new BehaviorSubject(convertToParamMap({ caseId: 'c1' }));
    profile = new BehaviorSubject<UserProfile | null>(user);
    updates = new Subject();
    getCase = vi.fn<ClinicalCaseService['getCase']>(async (id) => ({ ...FULL, _id: id }));
    track = vi.fn<TrackingService['track']>(async () => undefined);
    openExternallySharedCase = vi.fn<AppNavController['openExternallySharedCase']>(
      async () => true,
    );
    openImageGallery = vi.fn<ImageGalleryService['openImageGallery']>(async () => null);
    getSharedWith = vi.fn<ClinicalCaseService['getSharedWith']>(async () => ({
      result: RECIPIENTS,
      totalItemsCount: 5,
    }));
    showClinicalCaseSharedWith = vi.fn<ContextDialogsUIService['showClinicalCaseSharedWith']>(
      async () => ({}),
    );
    TestBed.configureTestingModule({
      declarations: [CasePage],
      imports: [TranslateModule.forRoot()],
      schemas: [NO_ERRORS_SCHEMA],
      providers: [
        {
          provide: ActivatedRoute,
          useValue: {
            paramMap: params,
            queryParamMap: new BehaviorSubject(convertToParamMap(query)),
          },
        },
        provideFake(AuthService, { userProfileAsObservable: profile }),
        provideFake(ClinicalCaseService, {
          getCase,
          getSharedWith,
          clinicalCaseUpdatedObservable: updates,
        }),
        provideFake(ContextDialogsUIService, { showClinicalCaseSharedWith }),
        provideFake(AppNavController, { openExternallySharedCase }),
        provideFake(ImageGalleryService, { openImageGallery }),
        provideFake(TRACKING_SERVICE, { track }),
        provideFake(ResponsiveUtilsService, { isDesktop: true, resize: new Subject<void>() }),
      ],
    });
    fixture = TestBed.createComponent(CasePage);
    page = fixture.componentInstance;
    fixture.detectChanges();
  }

  const settle = async () => {
    await fixture.whenStable();
    await new Promise((resolve) => setTimeout(resolve));
  };

  it.each<
    [string, () => Promise<ClinicalCase | null | undefined>, 'case' | 'join' | 'empty' | 'error']
  >([
    ['a case', async () => FULL, 'case'],
    ['the access-denied reply', async () => null, 'join'],
    ['another unsuccessful reply', async () => undefined, 'empty'],
    ['a failed request', async () => Promise.reject(new Error('500')), 'error'],
  ])('on %s', async (_label, reply, screen) => {
    setUp();
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    getCase.mockImplementationOnce(reply);
    params.next(convertToParamMap({ caseId: 'c2' }));
    await settle();
    expect(!!page.clinicalCase() && page.clinicalCase()?._id === FULL._id).toBe(screen === 'case');
    expect(openExternallySharedCase).toHaveBeenCalledTimes(screen === 'join' ? 1 : 0);
    expect(page.isLoadingFailed()).toBe(screen === 'error');
  });

  it('tracks once per route id with its source, and a retry tracks nothing', async () => {
    setUp({ source: 'secureChat' });
    await settle();
    await page.loadCase();
    expect(getCase).toHaveBeenCalledTimes(2);
    expect(track.mock.calls).toEqual([
      [
        {
          action: 'case-opened',
          params: { objectId: 'c1', objectType: 'case', source: 'secureChat' },
        },
      ],
    ]);
    params.next(convertToParamMap({ caseId: 'c9' }));
    await settle();
    expect(track).toHaveBeenCalledTimes(2);
    expect(track.mock.calls[1][0]?.params).toMatchObject({ objectId: 'c9' });
  });

  it('sends no source when the address has none', async () => {
    setUp();
    await settle();
    expect(track.mock.calls[0][0]?.params).toEqual({ objectId: 'c1', objectType: 'case' });
  });

  it('gives owner controls only with an owner id and once the profile is known', async () => {
    setUp({}, null);
    await settle();
    expect(page.isCaseOwner()).toBe(false);
    profile.next(OWNER);
    expect(page.isCaseOwner()).toBe(true);
    updates.next({ ...FULL, ownerId: '' });
    expect(page.isCaseOwner()).toBe(false);
  });

  it('shows non-empty texts in order, annotations for the owner only, stages with media', async () => {
    setUp();
    await settle();
    expect(page.caseTexts().map((text) => text.field)).toEqual([
      'description',
      'notes',
      'privateAnnotations',
    ]);
    expect(page.stages().map((stage) => stage.id)).toEqual(['pre-op', 'post-op']);
    profile.next({ ...OWNER, userId: 'someone-else' });
    expect(page.caseTexts().map((text) => text.field)).toEqual(['description', 'notes']);
  });

  it('takes updates of the shown case only, with their readiness', async () => {
    setUp();
    await settle();
    expect(page.caseReadinessIndicatorState().stage1).toBe('state-3');
    updates.next({ _id: 'other', title: '' });
    expect(page.clinicalCase()?.title).toBe('T');
    updates.next({ _id: 'c1', title: '', classificationLevelOne: 'a' });
    expect(page.caseReadinessIndicatorState()).toEqual({
      stage1: 'state-1',
      stage2: 'state-1',
      stage3: 'state-1',
    });
  });

  it('opens the gallery on a stage, view only, under the case id', async () => {
    setUp();
    await settle();
    await page.openGallery(page.stages()[0].documents);
    expect(openImageGallery).toHaveBeenCalledWith(
      expect.objectContaining({
        images: [expect.objectContaining({ _id: 'm1', url: 'p1' })],
        allowImageEdit: false,
        allowImageRemove: false,
        scope: 'case',
        galleryId: 'c1',
      }),
    );
  });

  it.each([
    [OWNER, 5, 1, true],
    [OWNER, 6, 1, false],
    [{ userId: 'someone-else' } as UserProfile, 6, 0, true],
  ])(
    'recipients for %o with %i in all: asked %i times, See all hidden %s',
    async (user, total, asked, hidden) => {
      setUp({}, user);
      getSharedWith.mockResolvedValueOnce({ result: RECIPIENTS, totalItemsCount: total });
      await settle();
      fixture.detectChanges();
      await settle();
      expect(getSharedWith).toHaveBeenCalledTimes(asked);
      if (!asked) return;
      expect(getSharedWith).toHaveBeenCalledWith('c1', 0, 5);
      expect(page.sharedWith().map((item) => item.type)).toEqual(['contact', 'group']);
      expect(page.hideSeeAllSharedWith()).toBe(hidden);
      await page.showSharedWith();
      expect(showClinicalCaseSharedWith).toHaveBeenCalledWith('c1');
    },
  );
});

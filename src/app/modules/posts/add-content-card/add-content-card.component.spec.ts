import { NO_ERRORS_SCHEMA } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { TranslateModule } from '@ngx-translate/core';
import { BehaviorSubject } from 'rxjs';
import { VerificationStatus } from '../../../auth/auth.enums';
import type { UserProfile } from '../../../auth/models';
import { AuthService } from '../../../auth/services/auth.service';
import { VerificationService } from '../../../auth/verification/verification.service';
import { fakeOf, provideFake } from '../../../core/testing/fakes';
import { TRACKING_SERVICE, TrackingService } from '../../../core/tracking/tracking.service';
import type { CreateContentStrategy } from '../create-content/create-content.strategy';
import { AddContentCardComponent } from './add-content-card.component';

describe('AddContentCardComponent', () => {
  let fixture: ComponentFixture<AddContentCardComponent>;
  let card: AddContentCardComponent;
  let verify: ReturnType<typeof vi.fn<VerificationService['verify']>>;
  let track: ReturnType<typeof vi.fn<TrackingService['trackGenericClickedAction']>>;
  let strategy: CreateContentStrategy;
  let opened: string[];

  beforeEach(() => {
    verify = vi.fn(async () => VerificationStatus.VERIFIED);
    track = vi.fn(async () => undefined);
    opened = [];
    const opener = (name: string) => async () => {
      opened.push(name);
      return true;
    };
    strategy = fakeOf<CreateContentStrategy>({
      shareCaseInPost: false,
      openCreatePost: opener('post'),
      openCreateCase: opener('case'),
      openAddImages: opener('images'),
      openAttachDocument: opener('document'),
      openAddVideo: opener('video'),
    });
    TestBed.configureTestingModule({
      declarations: [AddContentCardComponent],
      imports: [TranslateModule.forRoot()],
      schemas: [NO_ERRORS_SCHEMA],
      providers: [
        provideFake(AuthService, {
          userProfileAsObservable: new BehaviorSubject<UserProfile | null>(null),
        }),
        provideFake(VerificationService, { verify }),
        provideFake(TRACKING_SERVICE, { trackGenericClickedAction: track }),
      ],
    });
    fixture = TestBed.createComponent(AddContentCardComponent);
    fixture.componentRef.setInput('createContentStrategy', strategy);
    card = fixture.componentInstance;
    fixture.detectChanges();
  });

  it.each<[keyof AddContentCardComponent, string, string]>([
    ['createPost', 'post', 'post'],
    ['shareACase', 'post_case', 'case'],
    ['addImages', 'post_images', 'images'],
    ['attachDocument', 'post_document', 'document'],
    ['addVideo', 'post_video', 'video'],
  ])(
    '%s tracks "%s" with the card source, then opens through the strategy',
    async (action, type, opener) => {
      fixture.componentRef.setInput('source', 'groupPage');
      await (card[action] as () => Promise<void>)();
      expect(track).toHaveBeenCalledWith('createContent', type, 'postCreated', {
        source: 'groupPage',
      });
      expect(opened).toEqual([opener]);
      expect(strategy.shareCaseInPost).toBe(action === 'shareACase');
    },
  );

  it('without a source tracks "unspecified"; a tracking failure still opens', async () => {
    track.mockRejectedValueOnce(new Error('down'));
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await card.addVideo();
    expect(track).toHaveBeenCalledWith('createContent', 'post_video', 'postCreated', {
      source: 'unspecified',
    });
    expect(opened).toEqual(['video']);
  });

  it.each([VerificationStatus.PENDING, null])(
    'a user answered %s gets only the verification dialogs',
    async (status) => {
      verify.mockResolvedValue(status);
      await card.createPost();
      await card.addVideo();
      expect(track).not.toHaveBeenCalled();
      expect(opened).toEqual([]);
    },
  );
});

import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  Inject,
  OnInit,
  inject,
  input,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import type { UserProfile } from '../../../auth/models';
import { AuthService } from '../../../auth/services/auth.service';
import { VerificationStatus } from '../../../auth/auth.enums';
import { VerificationService } from '../../../auth/verification/verification.service';
import { TRACKING_SERVICE, TrackingService } from '../../../core/tracking/tracking.service';
import type { CreateContentStrategy } from '../create-content/create-content.strategy';

/** The object types the card's clicks are tracked with. */
export const ADD_CONTENT_TYPES = {
  post: 'post',
  case: 'post_case',
  images: 'post_images',
  document: 'post_document',
  video: 'post_video',
} as const;

/** Where writing starts: "Create a post...", Case, Image, Document and Video, for verified users. */
@Component({
  selector: 'app-add-content-card',
  templateUrl: './add-content-card.component.html',
  styleUrl: './add-content-card.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class AddContentCardComponent implements OnInit {
  readonly createContentStrategy = input<CreateContentStrategy | null | undefined>();
  readonly source = input<string | null | undefined>();
  readonly user = signal<UserProfile | null>(null);

  private readonly destroyRef = inject(DestroyRef);

  constructor(
    private readonly authService: AuthService,
    private readonly verificationService: VerificationService,
    @Inject(TRACKING_SERVICE) private readonly trackingService: TrackingService,
  ) {}

  ngOnInit(): void {
    this.authService.userProfileAsObservable
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((user) => this.user.set(user ?? null));
  }

  createPost(): Promise<void> {
    return this.run(ADD_CONTENT_TYPES.post, (strategy) => strategy.openCreatePost());
  }

  shareACase(): Promise<void> {
    return this.run(ADD_CONTENT_TYPES.case, (strategy) => {
      strategy.shareCaseInPost = true;
      return strategy.openCreateCase();
    });
  }

  addImages(): Promise<void> {
    return this.run(ADD_CONTENT_TYPES.images, (strategy) => strategy.openAddImages());
  }

  attachDocument(): Promise<void> {
    return this.run(ADD_CONTENT_TYPES.document, (strategy) => strategy.openAttachDocument());
  }

  addVideo(): Promise<void> {
    return this.run(ADD_CONTENT_TYPES.video, (strategy) => strategy.openAddVideo());
  }

  /** The verification's own dialogs speak to a user who is not verified; nothing else happens. */
  private async run(
    objectType: string,
    open: (strategy: CreateContentStrategy) => Promise<unknown> | undefined,
  ): Promise<void> {
    if ((await this.verificationService.verify()) !== VerificationStatus.VERIFIED) {
      return;
    }
    try {
      await this.trackingService.trackGenericClickedAction(
        'createContent',
        objectType,
        'postCreated',
        {
          source: this.source() || 'unspecified',
        },
      );
    } catch (error) {
      console.error('the create click could not be tracked', error);
    }
    const strategy = this.createContentStrategy();
    if (strategy) {
      await open(strategy);
    }
  }
}

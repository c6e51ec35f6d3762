/*
 * Loads a video's transcript summary when the dialog opens and shows it paragraph by paragraph.
 * Two signals describe the state: while both are unset the spinner turns, then either the
 * paragraphs or an error text takes its place. The request starts in `ngOnInit`, and the close
 * button dismisses the modal through Ionic's controller.
 */
import { ChangeDetectionStrategy, Component, Input, OnInit, signal } from '@angular/core';
import { ModalController } from '@ionic/angular';
import { AppTranslationService } from '../../../../core/i18n/app-translation.service';
import { ArticleService } from '../../articles/services/article.service';

/** The AI summary of a video's transcript; one request per opening. */
@Component({
  selector: 'app-video-transcript-dialog',
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-title>
          {{ 'app.common.summary' | translate }}
          <app-beta-chip chipStyle="dark"></app-beta-chip>
        </ion-title>
        <ion-buttons slot="end">
          <app-icon-button
            iconName="close"
            [label]="'app.common.close' | translate"
            (buttonClick)="close()"
          ></app-icon-button>
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      @if (!summary() && !errorText()) {
        <div class="summary-spinner"><ion-spinner name="circles"></ion-spinner></div>
      }
      @for (paragraph of summary() ?? []; track $index) {
        <p class="summary-paragraph">{{ paragraph }}</p>
      }
      @if (errorText(); as error) {
        <p class="summary-error">{{ error }}</p>
      }
      <p class="summary-ai-powered">{{ 'app.common.ai-powered' | translate }}</p>
    </ion-content>
  `,
  styles: `
    .summary-spinner {
      display: flex;
      justify-content: center;
      padding: 32px 0;
    }
    .summary-spinner ion-spinner {
      transform: scale(3);
    }
    .summary-error {
      color: var(--ion-color-danger);
    }
    .summary-ai-powered {
      text-align: center;
      font-size: 12px;
      margin-top: 24px;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class VideoTranscriptDialogComponent implements OnInit {
  /**
   * Read once in `ngOnInit`, so it has to be given when the modal is created, as the carousel does
   * through `componentProps`.
   */
  @Input() videoId?: string;

  /**
   * Undefined means not loaded. An empty array counts as loaded: the spinner stops and no
   * paragraph appears.
   */
  readonly summary = signal<string[] | undefined>(undefined);
  readonly errorText = signal<string | undefined>(undefined);

  constructor(
    private readonly articleService: ArticleService,
    private readonly appTranslationService: AppTranslationService,
    private readonly modalController: ModalController,
  ) {}

  async ngOnInit(): Promise<void> {
    try {
      // Writing the signal after the await is enough to refresh this OnPush view; no explicit
      // change detection is needed.
      this.summary.set(await this.articleService.getVideoTranscriptSummary(this.videoId ?? ''));
    } catch (error) {
      console.warn('the video summary could not be loaded', error);
      // The text itself is awaited, so the spinner stays until the translated message is ready.
      this.errorText.set(
        await this.appTranslationService.get(
          'app.dialogs.VideoTranscriptSummaryDialogComponent.errorNotAvailable',
        ),
      );
    }
  }

  /**
   * Dismissing without data or role: the dialog reports no result to its opener.
   */
  close(): void {
    void this.modalController.dismiss();
  }
}

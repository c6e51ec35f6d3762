/*
 * Draws one line of text around a count of suggested co-participants, with two buttons that open
 * the same co-participants dialog. The count is asked for once, when the component starts, and
 * reaches the template through a signal. Opening the dialog does not wait for the count or depend
 * on it.
 */
import { ChangeDetectionStrategy, Component, Inject, OnInit, input, signal } from '@angular/core';
import { ModalController } from '@ionic/angular';
import {
  CONTEXT_DIALOGS_UI_SERVICE,
  ContextDialogsUIService,
} from '../../../../core/context-dialogs/context-dialogs-ui.service';
import { ActionSource } from '../../../../core/tracking/action-source';
import { ClinicalExpertsService } from '../../../network/services/clinical-experts.service';
import type { ZentorEvent } from '../../zentor-event.model';

/** After the user's events: an invitation to connect with the people met there. */
@Component({
  selector: 'app-events-past-section',
  template: `
    <section class="events-home-section past-section">
      <p class="past-section-text">
        {{ 'app.Events.connect-with' | translate }}
        @if (totalItemsCount() !== undefined) {
          <button type="button" class="past-section-count" (click)="openCoparticipants()">
            {{ totalItemsCount() }}
          </button>
        }
        {{ 'app.Events.surgeons-who-attend-events' | translate }}
      </p>
      <ion-button size="small" (click)="openCoparticipants()">
        {{ 'app.Events.review-suggestions' | translate }}
      </ion-button>
      <img class="past-section-image" src="/assets/images/past-events-section-image-1.svg" alt="" />
    </section>
  `,
  styleUrl: './events-home.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class EventsPastSectionComponent implements OnInit {
  readonly eventList = input<ZentorEvent[] | null | undefined>([]);
  readonly totalItems = input<number | null | undefined>();
  readonly source = input<string>(ActionSource.unspecified);
  /**
   * Stays undefined until the reply arrives and after a failed request, and the template then
   * leaves the number out. A count of 0 is defined, so it is drawn as a button reading 0.
   */
  readonly totalItemsCount = signal<number | undefined>(undefined);

  constructor(
    private readonly clinicalExpertsService: ClinicalExpertsService,
    private readonly modalController: ModalController,
    @Inject(CONTEXT_DIALOGS_UI_SERVICE)
    private readonly contextDialogsUIService: ContextDialogsUIService,
  ) {}

  /**
   * A reply without a total counts as 0. A failure is logged as a warning, and the sentence and
   * the lower button stay usable.
   */
  ngOnInit(): void {
    this.clinicalExpertsService
      .getRecommendedCoparticipants(0, 1)
      .then((reply) => this.totalItemsCount.set(reply.totalItemsCount ?? 0))
      .catch((error: unknown) => console.warn('the co-participants could not be counted', error));
  }

  /**
   * The dialog service hands back an open function, which is given this component's modal
   * controller. Its result is not awaited.
   */
  openCoparticipants(): void {
    this.contextDialogsUIService.showCoparticipantsListDialog(
      (open) => void open(this.modalController),
    );
  }
}

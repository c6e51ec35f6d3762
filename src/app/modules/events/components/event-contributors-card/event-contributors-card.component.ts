/*
 * Lists an event's contributors in a swipeable row and opens the full list in a dialog. The
 * contributors array fills the slides, while the separate total only decides whether the "See all"
 * button appears. A single SwiperLogic object drives the row and follows the component's life:
 * built in the constructor, started once the view exists, destroyed with the component.
 */
import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  Inject,
  OnDestroy,
  input,
} from '@angular/core';
import { SwiperLogic } from '../../../../components/swiper/swiper-logic';
import { ContextDialogsUIService } from '../../../../core/context-dialogs/context-dialogs-ui.service';
import { CONTEXT_SERVICE, ContextService } from '../../../../core/context/context.service';
import { AppNavController } from '../../../../core/navigation/app-nav-controller.service';
import { HistoryNavController } from '../../../../core/navigation/history-nav-controller.service';
import { ResponsiveUtilsService } from '../../../../core/utils/responsive-utils.service';
import {
  ZentorEventParticipant,
  ZentorEventParticipantType,
} from '../../zentor-event-participant.model';
import type { ZentorEvent } from '../../zentor-event.model';
import { openParticipantsDialog } from '../event-participants-card/event-participants-card.component';

/**
 * Handed to SwiperLogic as the width of a slide; it has to agree with the width the contributor
 * cards are drawn at.
 */
const SLIDE_WIDTH = 227;
/**
 * The button needs a total above this number: 3 hides it, 4 shows it, and a missing total counts
 * as 0.
 */
const CONTRIBUTORS_SHOWN = 3;

/** An event's faculty in a carousel of contributor cards, with "See all" above three. */
@Component({
  selector: 'app-event-contributors-card',
  template: `
    <app-bv-card class="event-contributors-card">
      <div class="event-people-card-header">
        <h2>{{ 'app.event.contributors-section-title' | translate }}</h2>
        @if ((totalZentorEventContributors() ?? 0) > contributorsShown) {
          <button type="button" class="event-people-card-see-all" (click)="seeAll()">
            {{ 'app.common.see-all' | translate }}
          </button>
        }
      </div>
      <app-horizontal-list
        [swiperLogic]="swiperLogic"
        [itemsCount]="zentorEventContributors()?.length ?? 0"
        [totalItemsCount]="zentorEventContributors()?.length ?? 0"
      >
        @for (contributor of zentorEventContributors() ?? []; track $index) {
          <appSwiperContent>
            <ng-template appSwiperTemplate>
              <app-event-contributor-card
                [zentorEventContributor]="contributor"
              ></app-event-contributor-card>
            </ng-template>
          </appSwiperContent>
        }
      </app-horizontal-list>
    </app-bv-card>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class EventContributorsCardComponent implements AfterViewInit, OnDestroy {
  /**
   * Null or undefined gives an empty row. Both counts passed to the horizontal list come from this
   * array's length, not from the total below.
   */
  readonly zentorEventContributors = input<ZentorEventParticipant[] | null | undefined>();
  readonly totalZentorEventContributors = input<number | null | undefined>();
  readonly zentorEvent = input<ZentorEvent | null | undefined>();
  readonly contributorsShown = CONTRIBUTORS_SHOWN;
  readonly swiperLogic: SwiperLogic;

  constructor(
    private readonly contextDialogsUIService: ContextDialogsUIService,
    private readonly appNavController: AppNavController,
    private readonly historyNavController: HistoryNavController,
    @Inject(CONTEXT_SERVICE) private readonly contextService: ContextService,
    responsiveUtilsService: ResponsiveUtilsService,
    elementRef: ElementRef<HTMLElement>,
  ) {
    // Built here rather than in ngAfterViewInit because the template binds it on the first render.
    this.swiperLogic = new SwiperLogic(SLIDE_WIDTH, responsiveUtilsService, elementRef, 1);
  }

  ngAfterViewInit(): void {
    // Must wait for this hook, as the slides are not in the DOM before the view is initialised.
    this.swiperLogic.afterViewInit();
  }

  ngOnDestroy(): void {
    // Ends the swiper's work with the component; this class holds the instance and is the one to
    // release it.
    this.swiperLogic.destroy();
  }

  seeAll(): void {
    // The dialog helper gets the event id, undefined when there is no event, the contributor type
    // and two callbacks. The first goes to a chat: with context key "trauma" and id "c-1" the
    // route is /trauma/chat/c-1. The second opens a user's public profile.
    void openParticipantsDialog(
      this.contextDialogsUIService,
      this.zentorEvent()?._id,
      ZentorEventParticipantType.CONTRIBUTOR,
      (id) =>
        this.historyNavController.navigateForward([
          '/',
          this.contextService.currentContext.key,
          'chat',
          id,
        ]),
      (id) => this.appNavController.openPublicUserProfile(id),
    );
  }
}

/*
 * Shows a heading, a description and a carousel of connect cards, or a skeleton while loading. The
 * people arrive through an input that feeds a signal, and the carousel takes both its slides and
 * its counts from that signal. The total count is a separate input that decides whether the "See
 * all" button appears. That button asks the dialogs service for the full list and lends it this
 * component's own modal controller.
 */
import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  Injector,
  Input,
  computed,
  signal,
} from '@angular/core';
import { ModalController } from '@ionic/angular';
import { ContextDialogsUIService } from '../../../../core/context-dialogs/context-dialogs-ui.service';
import { PublicProfile } from '../../public-profile.model';
import { maxCards, peopleCarousel } from './carousel';

/**
 * Passed to peopleCarousel as the width of a slide; the contacts carousel passes its own, smaller
 * value.
 */
const SLIDE_WIDTH = 302;

/** Co-participants of the user's events as a carousel, with "See all" past nine. */
@Component({
  selector: 'app-people-to-connect-list',
  template: `
    @if (peopleToConnectLoading) {
      <app-skeleton-loader></app-skeleton-loader>
    } @else {
      <section class="people-section">
        <div class="people-section-header">
          <h2 class="people-section-title">
            {{ 'app.components.PeopleToConnectList.listTitle' | translate }}
          </h2>
          @if ((totalCoparticipantsCount ?? 0) > max_cards_num) {
            <button type="button" class="see-all" (click)="openCoparticipantsList()">
              {{ 'app.common.see-all' | translate }}
            </button>
          }
        </div>
        <p class="people-section-description">
          {{ 'app.components.PeopleToConnectList.listDescription' | translate }}
        </p>
        @if (people().length) {
          <app-horizontal-list
            [swiperLogic]="swiperLogic"
            [itemsCount]="people().length"
            [totalItemsCount]="people().length"
          >
            @for (person of people(); track person.userId) {
              <appSwiperContent>
                <ng-template appSwiperTemplate>
                  <app-people-to-connect-card [publicProfile]="person"></app-people-to-connect-card>
                </ng-template>
              </appSwiperContent>
            }
          </app-horizontal-list>
        }
      </section>
    }
  `,
  styleUrl: './people-cards.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class PeopleToConnectListComponent implements AfterViewInit {
  private readonly _people = signal<PublicProfile[]>([]);
  /**
   * Null and undefined become an empty array, so the template can read `length` and loop without a
   * check. An empty list leaves the heading and description in place and drops the carousel.
   */
  @Input() set recommendedCoparticipantsList(value: PublicProfile[] | null | undefined) {
    this._people.set(value ?? []);
  }
  /**
   * Compared with max_cards_num for the button: a missing total counts as 0 and hides it, and a
   * total equal to the limit hides it too.
   */
  @Input() totalCoparticipantsCount?: number | null;
  @Input() peopleToConnectLoading = false;

  readonly max_cards_num = maxCards();
  /**
   * Not cut to max_cards_num: the carousel gets as many slides as the input has people.
   */
  readonly people = computed(() => this._people());
  readonly swiperLogic = peopleCarousel(SLIDE_WIDTH, 1.2);

  constructor(
    private readonly dialogs: ContextDialogsUIService,
    // The list's own modal controller, reached on use: its module registers the dialog.
    private readonly injector: Injector,
  ) {}

  ngAfterViewInit(): void {
    // The carousel logic is told from this hook because the child views of the template exist by
    // then, which is not so in the constructor.
    this.swiperLogic.afterViewInit();
  }

  /**
   * The service calls back with `open`, which takes the modal controller to use, so the controller
   * is looked up when the dialog is wanted and not when the list is built.
   */
  openCoparticipantsList(): void {
    this.dialogs.showCoparticipantsListDialog((open) => {
      // Nothing awaits this promise, so a rejection is caught here and logged; otherwise it would
      // surface as an unhandled rejection.
      open(this.injector.get(ModalController)).catch((error: unknown) =>
        console.error('the co-participants could not be shown', error),
      );
    });
  }
}

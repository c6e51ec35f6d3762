/*
 * Shows a few faces and the total number of an event's attendees, and opens the full participants
 * dialog on request. On init one small page of attendees is fetched into two signals, and the
 * bubbles are computed from them. The dialog reports back an action with a user id, which leads
 * either to a chat or to a public profile. Without an event id neither the fetch nor the dialog
 * starts, and failures are logged while the card stays.
 */
import {
  ChangeDetectionStrategy,
  Component,
  Inject,
  Input,
  OnInit,
  computed,
  signal,
} from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { TranslateModule } from '@ngx-translate/core';
import { BvCardComponent } from '../../../../components/bv-card/bv-card.component';
import {
  CONTEXT_DIALOGS_UI_SERVICE,
  ContextDialogsUIService,
} from '../../../../core/context-dialogs/context-dialogs-ui.service';
import { CONTEXT_SERVICE, ContextService } from '../../../../core/context/context.service';
import { AppNavController } from '../../../../core/navigation/app-nav-controller.service';
import { HistoryNavController } from '../../../../core/navigation/history-nav-controller.service';
import type { ZentorEvent } from '../../../events/zentor-event.model';
import {
  ZentorEventParticipant,
  ZentorEventParticipantType,
} from '../../../events/zentor-event-participant.model';
import { EventsService } from '../../../events/services/events.service';
import type { BubbleUser } from '../../../users/components/user-profile-image-bubbles/user-profile-image-bubbles.component';
import { UserProfileImageModule } from '../../../users/components/user-profile-image.module';

/**
 * Serves both as the size of the fetched page and as the limit on the bubbles, so no more
 * attendees are requested than can be shown.
 */
const FACES = 5;

/**
 * Invites the user to connect with the participants of one event. Standalone, so that the phone's
 * live event banner places it without the rest of the people cards.
 */
@Component({
  selector: 'app-connect-with-zentor-event-co-participants-card',
  template: `
    <app-bv-card class="co-participants-card">
      <p class="co-participants-title">
        {{ 'app.event.connect-with-co-participants-title' | translate }}
      </p>
      <app-user-profile-image-bubbles
        [users]="participantsUsers()"
        [count]="totalZentorEventAttendees()"
        (seeAll)="showParticipants()"
      ></app-user-profile-image-bubbles>
      <ion-button class="co-participants-button" size="small" (click)="showParticipants()">
        {{ 'app.event.see-participants-button' | translate }}
      </ion-button>
    </app-bv-card>
  `,
  styleUrl: '../people-cards/people-cards.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonicModule, TranslateModule, BvCardComponent, UserProfileImageModule],
})
export class ConnectWithZentorEventCoParticipantsCardComponent implements OnInit {
  /**
   * The faces are loaded once, for the event set at init; showParticipants() reads the input again
   * at each click.
   */
  @Input() zentorEvent?: Pick<ZentorEvent, '_id'>;

  readonly zentorEventAttendees = signal<ZentorEventParticipant[]>([]);
  /**
   * Undefined until a reply arrives, and it stays so after a failed load, which keeps an unknown
   * total apart from a total of 0.
   */
  readonly totalZentorEventAttendees = signal<number | undefined>(undefined);
  /**
   * Attendees without a user id are dropped after the cut, so five attendees of whom one has no id
   * give four bubbles. The total is not affected. The filter is also what makes the non-null
   * assertions in the mapping hold.
   */
  readonly participantsUsers = computed<BubbleUser[]>(() =>
    this.zentorEventAttendees()
      .slice(0, FACES)
      .filter((attendee) => !!attendee.participantInfo?.userId)
      .map((attendee) => ({
        userId: attendee.participantInfo!.userId!,
        profileImageUrl: attendee.participantInfo?.profileImageUrl,
      })),
  );

  constructor(
    private readonly eventsService: EventsService,
    @Inject(CONTEXT_DIALOGS_UI_SERVICE) private readonly contextDialogs: ContextDialogsUIService,
    private readonly historyNavController: HistoryNavController,
    private readonly appNavController: AppNavController,
    @Inject(CONTEXT_SERVICE) private readonly contextService: ContextService,
  ) {}

  async ngOnInit(): Promise<void> {
    const eventId = this.zentorEvent?._id;
    if (!eventId) {
      return;
    }
    try {
      // Asks for the first page only; the whole list is left to the dialog.
      const reply = await this.eventsService.getZentorEventAttendees(eventId, 0, FACES);
      this.zentorEventAttendees.set(reply?.result ?? []);
      this.totalZentorEventAttendees.set(reply?.totalItemsCount);
    } catch (error) {
      console.warn('the event attendees could not be loaded', error);
    }
  }

  /**
   * Waits until the dialog reports what the user chose. Any other action, or one without a user
   * id, leaves the user on the current page.
   */
  async showParticipants(): Promise<void> {
    const eventId = this.zentorEvent?._id;
    if (!eventId) {
      return;
    }
    try {
      const { action, data } = await this.contextDialogs.showZentorEventParticipantsDialog<string>(
        eventId,
        ZentorEventParticipantType.PARTICIPANT,
      );
      if (action === 'sendMessageTo' && data) {
        // The path starts with the key of the context current at this moment. Encoding keeps the
        // id within one path segment: "a/b" would become "a%2Fb" instead of adding a level to the
        // route.
        await this.historyNavController.navigateForward(
          `/${this.contextService.currentContext.key}/chat/${encodeURIComponent(data)}`,
        );
      } else if (action === 'openPublicUserProfile' && data) {
        await this.appNavController.openPublicUserProfile(data);
      }
    } catch (error) {
      // Covers the navigation as well as the dialog, so a failed route change is logged here too.
      console.error('the event participants could not be shown', error);
    }
  }
}

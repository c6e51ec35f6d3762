/*
 * Shows an event's participants and related group, and leads on to the participants dialog, a
 * chat, a profile or the group page. The dialog's flow is a plain function: it waits for the
 * user's choice, then calls one of two callbacks, which the component binds to its own navigation
 * methods. Every navigation result is dropped with void, so nothing here waits for a page to open.
 */
import { ChangeDetectionStrategy, Component, computed, input, signal } from '@angular/core';
import { ContextDialogsUIService } from '../../../../core/context-dialogs/context-dialogs-ui.service';
import { AppNavController } from '../../../../core/navigation/app-nav-controller.service';
import { ZentorEventParticipantType } from '../../zentor-event-participant.model';
import type { ZentorEvent } from '../../zentor-event.model';

export const DEFAULT_GROUP_IMAGE = 'assets/images/default-group-image.png';

/** Opens the participants dialog and acts on its choice: the chat, a profile, or nothing. */
export async function openParticipantsDialog(
  dialogs: ContextDialogsUIService,
  eventId: string | undefined,
  type: ZentorEventParticipantType,
  openChat: (connectionId: string) => unknown,
  openProfile: (userId: string) => unknown,
): Promise<void> {
  if (!eventId) {
    return;
  }
  // The meaning of the result's data depends on the action: a connection id for a message, a user
  // id for a profile. A result with another action, or without data, navigates nowhere.
  const result = await dialogs.showZentorEventParticipantsDialog<string>(eventId, type);
  if (result.action === 'sendMessageTo' && result.data) {
    openChat(result.data);
  } else if (result.action === 'openPublicUserProfile' && result.data) {
    openProfile(result.data);
  }
}

/** An event's participants (four of them) and its related group, in a card. */
@Component({
  selector: 'app-event-participants-card',
  templateUrl: './event-participants-card.component.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class EventParticipantsCardComponent {
  readonly zentorEvent = input<ZentorEvent | null | undefined>();
  /** Accepted for its hosts; the card lists the participants itself. */
  readonly zentorEventAttendees = input<unknown>();
  readonly showMaxAttendees = 4;
  readonly totalZentorEventAttendees = signal(0);
  /**
   * The || also replaces an empty image address, which ?? would let through.
   */
  readonly groupImage = computed(
    () => this.zentorEvent()?.groupInfo?.imageUrl || DEFAULT_GROUP_IMAGE,
  );

  constructor(
    private readonly contextDialogsUIService: ContextDialogsUIService,
    private readonly appNavController: AppNavController,
  ) {}

  seeAll(): void {
    void openParticipantsDialog(
      this.contextDialogsUIService,
      this.zentorEvent()?._id,
      ZentorEventParticipantType.PARTICIPANT,
      (id) => this.openChat(id),
      (id) => this.openProfile(id),
    );
  }

  openChat(connectionId: string): void {
    void this.appNavController.openMessenger(connectionId);
  }

  openProfile(userId: string): void {
    void this.appNavController.openPublicUserProfile(userId);
  }

  openGroup(): void {
    // An event may have no related group; the missing id then makes the click do nothing.
    const id = this.zentorEvent()?.groupInfo?._id;
    if (id) {
      void this.appNavController.openGroup(id);
    }
  }
}

import type { ModalController } from '@ionic/angular';
import type { UserProfile } from '../../../auth/models';
import type { ContextDialogsUIService } from '../../../core/context-dialogs/context-dialogs-ui.service';
import type { Group } from '../group.model';

/**
 * Opens the group's invitations dialog through the caller's own modal controller, so it
 * stacks on whatever that caller shows; without a group there is nothing to invite to.
 */
export function openGroupInvitations(
  contextDialogsUIService: ContextDialogsUIService,
  modalController: ModalController,
  group: Group | null | undefined,
  userProfile: UserProfile | null | undefined,
): void {
  if (!group) {
    return;
  }
  contextDialogsUIService.inviteGroupParticipants(
    (open) => {
      open(modalController).catch((error: unknown) =>
        console.warn((error as Error)?.message ?? error),
      );
    },
    group._id,
    group.visibility ?? '',
    userProfile ?? null,
  );
}

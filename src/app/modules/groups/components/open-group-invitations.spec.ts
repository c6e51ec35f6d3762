/*
 * Checks openGroupInvitations against a mocked dialog service: which arguments it passes on, that
 * it stops without a group, and how it treats a dialog that fails to open. The mock never runs the
 * callback it receives, so the last test takes that callback from the recorded call and runs it by
 * hand.
 */
import type { ModalController } from '@ionic/angular';
import type { UserProfile } from '../../../auth/models';
import type {
  ContextDialogsUIService,
  DialogRunner,
} from '../../../core/context-dialogs/context-dialogs-ui.service';
import { Group, GroupVisibility } from '../group.model';
import { openGroupInvitations } from './open-group-invitations';

describe('openGroupInvitations', () => {
  // An empty object is enough, as the function only hands it on; the last test checks that it
  // arrives.
  const modalController = {} as ModalController;
  const user = { id: 'u1' } as UserProfile;

  function setUp() {
    const invite = vi.fn<ContextDialogsUIService['inviteGroupParticipants']>();
    return {
      invite,
      dialogs: { inviteGroupParticipants: invite } as unknown as ContextDialogsUIService,
    };
  }

  // The last two columns are what the service should receive: missing visibility becomes an empty
  // string and a missing profile becomes null, while present values pass unchanged.
  it.each([
    ['a private group', GroupVisibility.PRIVATE, user, GroupVisibility.PRIVATE, user],
    ['a group without visibility', undefined, undefined, '', null],
  ])('invites to %s', (_name, visibility, profile, sentVisibility, sentProfile) => {
    const { invite, dialogs } = setUp();
    openGroupInvitations(dialogs, modalController, { _id: 'g1', visibility } as Group, profile);
    expect(invite).toHaveBeenCalledWith(expect.any(Function), 'g1', sentVisibility, sentProfile);
  });

  it('opens nothing without a group', () => {
    const { invite, dialogs } = setUp();
    openGroupInvitations(dialogs, modalController, null, user);
    expect(invite).not.toHaveBeenCalled();
  });

  it("runs the dialog on the caller's modal controller and only warns when it fails", async () => {
    const { invite, dialogs } = setUp();
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    openGroupInvitations(dialogs, modalController, { _id: 'g1' } as Group, user);
    const runner = invite.mock.calls[0][0] as DialogRunner;
    const open = vi.fn().mockRejectedValue(new Error('no dialog'));
    runner(open);
    // The rejection is handled in a later microtask, so the test yields twice before it looks for
    // the warning.
    await Promise.resolve();
    await Promise.resolve();
    expect(open).toHaveBeenCalledWith(modalController);
    // The warning carries the error's message, not the Error object.
    expect(warn).toHaveBeenCalledWith('no dialog');
    warn.mockRestore();
  });
});

import { Injectable } from '@angular/core';
import { ModalController } from '@ionic/angular';
import { VerificationStatus } from '../../../auth/auth.enums';
import { VerificationService } from '../../../auth/verification/verification.service';

/** Opens the messenger's dialogs; each loads its code on first open. */
@Injectable()
export class MessengerDialogsService {
  constructor(
    private readonly modalController: ModalController,
    private readonly verificationService: VerificationService,
  ) {}

  /** Only for verified users; `verify` shows the others why. */
  async openNewMessage(): Promise<void> {
    if ((await this.verificationService.verify()) !== VerificationStatus.VERIFIED) {
      return;
    }
    const { NewMessageDialogComponent } = await import('../dialogs/chat-dialogs.module');
    const modal = await this.modalController.create({
      component: NewMessageDialogComponent,
      cssClass: 'new-message-dialog',
    });
    await modal.present();
  }

  /** The verification flow, or the pending notice, for users who are not verified. */
  verify(): Promise<VerificationStatus | null> {
    return this.verificationService.verify();
  }

  async openNewBroadcast(): Promise<void> {
    const { NewBroadcastMessageDialogComponent } = await import('../dialogs/chat-dialogs.module');
    const modal = await this.modalController.create({
      component: NewBroadcastMessageDialogComponent,
      cssClass: 'new-broadcast-message-dialog',
    });
    await modal.present();
  }
}

import { Injectable } from '@angular/core';
import { ModalController } from '@ionic/angular';
import type { OverlayEventDetail } from '@ionic/core';
import { VerificationStatus } from '../../../auth/auth.enums';
import { VerificationService } from '../../../auth/verification/verification.service';
import {
  FeatureDialog,
  FeatureDialogRegistry,
} from '../../../dialogs/feature-dialog-registry/feature-dialog-registry.service';
import { Group } from '../group.model';

/** Opens the create and edit group dialog, which the groups tab's module registers. */
@Injectable({ providedIn: 'root' })
export class CreateGroupService {
  constructor(
    private readonly featureDialogRegistry: FeatureDialogRegistry,
    private readonly modalController: ModalController,
    private readonly verificationService: VerificationService,
  ) {}

  /** Opens the create dialog for a verified user; the verification flow shows otherwise. */
  async createGroupIfVerified(): Promise<void> {
    if ((await this.verificationService.verify()) !== VerificationStatus.VERIFIED) {
      return;
    }
    try {
      await this.showCreateEditGroupDialog();
    } catch (error) {
      console.warn((error as Error)?.message ?? error);
    }
  }

  /** Rejects, naming the dialog, while no module has registered it. */
  async showCreateEditGroupDialog(group?: Group): Promise<OverlayEventDetail<Group>> {
    const modal = await this.featureDialogRegistry.create(
      FeatureDialog.CreateEditGroup,
      { cssClass: 'create-edit-group-dialog', componentProps: { group } },
      this.modalController,
    );
    await modal.present();
    return modal.onDidDismiss<Group>();
  }
}

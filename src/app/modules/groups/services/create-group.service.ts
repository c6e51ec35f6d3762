import { Injectable } from '@angular/core';
import { ModalController } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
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
    private readonly translateService: TranslateService,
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

  /**
   * Opens the dialog, editing when a group is given; resolves once it has closed. Rejects,
   * naming the dialog, while no module has registered it.
   */
  async showCreateEditGroupDialog(group?: Group): Promise<void> {
    const modal = await this.featureDialogRegistry.create(
      FeatureDialog.CreateEditGroup,
      {
        cssClass: 'create-group-dialog',
        componentProps: { editMode: !!group, group },
        // The dialog's frame takes its name from here.
        htmlAttributes: {
          'aria-label': this.translateService.instant(
            group ? 'app.groups.edit-group' : 'app.groups.GroupsSliderComponent.create-group',
          ) as string,
        },
      },
      this.modalController,
    );
    await modal.present();
    await modal.onDidDismiss();
  }
}

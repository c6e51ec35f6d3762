import { Inject, Injectable } from '@angular/core';
import { ModalController } from '@ionic/angular';
import type { OverlayEventDetail } from '@ionic/core';
import { AppTranslationService } from '../../../core/i18n/app-translation.service';
import { SHARING_SERVICE } from '../../../core/sharing/sharing-service.token';
import type { SharingObject } from '../../../core/sharing/sharing.model';
import type { SharingService } from '../../../core/sharing/sharing.service';
import {
  FeatureDialog,
  FeatureDialogRegistry,
} from '../../../dialogs/feature-dialog-registry/feature-dialog-registry.service';
import type { Article } from '../../feed/article.model';
import type { Group } from '../../groups/group.model';

const ARTICLE_TYPES: readonly string[] = ['article', 'video', 'zentor-video'];

function isArticle(object: Group | Article): object is Article {
  return ARTICLE_TYPES.includes((object as Article).type ?? '');
}

/** Opens the share dialog for whatever the user passes on. */
@Injectable({ providedIn: 'root' })
export class SharingUIService {
  constructor(
    private readonly modalController: ModalController,
    private readonly appTranslationService: AppTranslationService,
    private readonly featureDialogRegistry: FeatureDialogRegistry,
    @Inject(SHARING_SERVICE) private readonly sharingService: SharingService,
  ) {}

  /** Resolves with the dialog's dismissal; rejects when the dialog cannot be opened. */
  async showShareDialogForObject(
    object: Group | Article,
    awsPersonalisationId?: string,
  ): Promise<OverlayEventDetail> {
    const title = await this.appTranslationService.get('app.dialogs.SocialSharing.share-to-apps');
    const sharingObject = isArticle(object)
      ? this.sharingService.getArticleSharingObject(object)
      : this.sharingService.getGroupSharingObject(object);
    return this.showShareDialog(sharingObject, title, 0, awsPersonalisationId);
  }

  async showShareDialog(
    objectForSharing: SharingObject,
    shareToAppsTitle: string,
    overlayImgNumber = 0,
    awsPersonalisationId?: string,
  ): Promise<OverlayEventDetail> {
    const modal = await this.featureDialogRegistry.create(
      FeatureDialog.ShareDialog,
      {
        cssClass: 'share-dialog',
        componentProps: {
          objectForSharing,
          shareToAppsTitle,
          overlayImgNumber,
          awsPersonalisationId,
        },
      },
      this.modalController,
    );
    void modal.present();
    return modal.onDidDismiss();
  }
}

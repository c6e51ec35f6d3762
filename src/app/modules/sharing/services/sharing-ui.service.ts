/*
 * Turns an article, reference item, case or group into a sharing object and opens the share dialog
 * with it. `showShareDialogForObject` sorts the object by its shape, picks the builder, title and
 * image count, and passes them to `showShareDialog`, which also serves callers that already hold a
 * sharing object. That method creates the modal and resolves when it is dismissed.
 */
import { Inject, Injectable, Optional, Type } from '@angular/core';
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
import { ShareDialogComponentToken } from '../../../dialogs/share-dialog-component.token';
import type { ImageAttachment } from '../../../media/media.model';
import { mapCaseDocumentsToGalleryItems } from '../../cases/case-media.model';
import type { ClinicalCase } from '../../cases/clinical-case.model';
import type { ZentorEvent } from '../../events/zentor-event.model';
import type { Article } from '../../feed/article.model';
import type { Group } from '../../groups/group.model';
import type { OperandaSearchResult } from '../../operanda/operanda-search-result.model';

const ARTICLE_TYPES: readonly string[] = ['article', 'video', 'zentor-video'];
/**
 * Serves two purposes: the order here is the order of the images in `caseImages`, and the presence
 * of one of these keys is what makes an object a case.
 */
const CASE_STAGE_LISTS = [
  'preOpDocuments',
  'intraOpDocuments',
  'postOpDocuments',
  'clinicalFollowUpDocuments',
] as const;

/** What can be handed to the share dialog; a plain text is refused. */
export type ShareableObject = Article | Group | OperandaSearchResult | ClinicalCase | string;

/**
 * Exported so that a caller or a test can match the error without repeating its text.
 */
export const NOTHING_TO_SHARE = 'nothing to share';

/**
 * Opens the share dialog for whatever the user passes on: the bound dialog class when the app
 * binds one, else the dialog its feature registered.
 */
@Injectable({ providedIn: 'root' })
export class SharingUIService {
  constructor(
    private readonly modalController: ModalController,
    private readonly appTranslationService: AppTranslationService,
    private readonly featureDialogRegistry: FeatureDialogRegistry,
    @Inject(SHARING_SERVICE) private readonly sharingService: SharingService,
    @Optional()
    @Inject(ShareDialogComponentToken)
    private readonly shareComponent: Type<unknown> | null,
  ) {}

  /** Resolves with the dialog's dismissal; rejects when the dialog cannot be opened. */
  async showShareDialogForObject(
    object: ShareableObject,
    awsPersonalisationId?: string,
  ): Promise<OverlayEventDetail> {
    if (typeof object === 'string') {
      // No sharing object exists for an image address, and no screen passes one.
      throw new Error(NOTHING_TO_SHARE);
    }
    // The default title; only the case branch replaces it.
    let title = await this.appTranslationService.get('app.dialogs.SocialSharing.share-to-apps');
    let sharingObject: SharingObject;
    let imageCount = 0;
    // The order of these checks matters. An article may also carry a module or stage lists, so its
    // type is tested first; a case with a non-empty module is taken as a reference item before the
    // case check is reached.
    if (ARTICLE_TYPES.includes((object as Article).type ?? '')) {
      sharingObject = this.getArticleSharingObject(object as Article);
    } else if (this.isOperandaItem(object)) {
      sharingObject = this.getOperandaSharingObject(object as OperandaSearchResult);
    } else if (this.isClinicalCase(object)) {
      sharingObject = this.getCaseSharingObject(object as ClinicalCase);
      title = await this.appTranslationService.get('app.dialogs.SocialSharing.invite-to-view-case');
      // Lists of 2, 1 and 3 documents with the fourth missing give 6.
      imageCount = this.caseImages(object as ClinicalCase).length;
    } else {
      // Whatever matched nothing above is shared as a group, including a case record that has no
      // stage list at all.
      sharingObject = this.getGroupSharingObject(object as Group);
    }
    return this.showShareDialog(sharingObject, title, imageCount, awsPersonalisationId);
  }

  async showShareDialog(
    objectForSharing: SharingObject,
    shareToAppsTitle: string,
    overlayImgNumber = 0,
    awsPersonalisationId?: string,
  ): Promise<OverlayEventDetail> {
    // No component is set here, because each of the two ways of creating the modal supplies its
    // own.
    const options = {
      cssClass: 'share-dialog',
      componentProps: {
        objectForSharing,
        shareToAppsTitle,
        overlayImgNumber,
        awsPersonalisationId,
      },
    };
    // A bound class wins over the registered one. Without either, the registry's rejection passes
    // on to the caller.
    const modal = this.shareComponent
      ? await this.modalController.create({ ...options, component: this.shareComponent })
      : await this.featureDialogRegistry.create(
          FeatureDialog.ShareDialog,
          options,
          this.modalController,
        );
    // Presenting is not awaited; the returned promise settles when the dialog closes, not when it
    // opens.
    void modal.present();
    return modal.onDidDismiss();
  }

  getArticleSharingObject(article: Article): SharingObject {
    return this.sharingService.getArticleSharingObject(article);
  }

  getGroupSharingObject(group: Group): SharingObject {
    return this.sharingService.getGroupSharingObject(group);
  }

  getOperandaSharingObject(item: OperandaSearchResult): SharingObject {
    return this.sharingService.getOperandaSharingObject(item);
  }

  /**
   * `showShareDialogForObject` has no event branch, so an event is built here and then handed to
   * `showShareDialog`.
   */
  getEventSharingObject(event: ZentorEvent): SharingObject {
    return this.sharingService.getEventSharingObject(event);
  }

  getCaseSharingObject(clinicalCase: ClinicalCase): SharingObject {
    return this.sharingService.getCaseSharingObject(clinicalCase);
  }

  /** Every stage's documents, pre-op first; none without a case. */
  caseImages(clinicalCase: ClinicalCase | null | undefined): ImageAttachment[] {
    if (!clinicalCase) {
      return [];
    }
    // A missing or null stage list adds nothing, so the remaining lists still join into one flat
    // array.
    return mapCaseDocumentsToGalleryItems(
      CASE_STAGE_LISTS.flatMap((list) => clinicalCase[list] ?? []),
    );
  }

  /** A surgical-reference item names the module it belongs to; an empty name makes none. */
  isOperandaItem(object: object): boolean {
    // The type test also turns away null, so an object with a null module moves on to the case
    // check.
    const module = (object as Partial<OperandaSearchResult>).module;
    return typeof module === 'string' && module !== '';
  }

  /** Any stage list present, even empty, makes a case. */
  isClinicalCase(object: unknown): boolean {
    // The first test is needed because `typeof null` is 'object'. A list that is null still counts
    // as present here, and `caseImages` then treats it as empty.
    return (
      !!object &&
      typeof object === 'object' &&
      CASE_STAGE_LISTS.some((list) => (object as Record<string, unknown>)[list] !== undefined)
    );
  }
}

import { AttachmentType, isVideoMimeType } from '../../media/file-types';
import type { ImageAttachment } from '../../media/media.model';
import type { PersonalMediaGalleryDocument } from '../../media/personal-media-gallery-document.model';
import {
  CaseReadinessIndicatorState,
  CaseReadinessState,
  ClinicalCase,
  StageOfTreatmentId,
} from './clinical-case.model';

/** A case's stored pictures and videos as gallery items, previews or full size. */
export function mapCaseDocumentsToGalleryItems(
  documents: readonly PersonalMediaGalleryDocument[],
  full = false,
  watermarked = false,
): ImageAttachment[] {
  return documents.map((document) => {
    const url = full
      ? watermarked
        ? document.fullWatermarkUrl
        : document.fullUrl
      : watermarked
        ? document.watermarkedPreviewUrl
        : document.previewUrl;
    return {
      ...document,
      _id: document._id,
      url,
      type: isVideoMimeType(document.mimeType?.toLowerCase())
        ? AttachmentType.VIDEO
        : AttachmentType.IMAGE,
    };
  });
}

/** The four stages of treatment in their order, with their lists and texts on the case. */
export const CASE_STAGES = [
  {
    id: StageOfTreatmentId.PRE_OP,
    list: 'preOpDocuments',
    description: 'preOpDescription',
    titleKey: 'app.pages.CasePage.preOp',
  },
  {
    id: StageOfTreatmentId.INTRA_OP,
    list: 'intraOpDocuments',
    description: 'intraOpDescription',
    titleKey: 'app.pages.CasePage.intraOp',
  },
  {
    id: StageOfTreatmentId.POST_OP,
    list: 'postOpDocuments',
    description: 'postOpDescription',
    titleKey: 'app.pages.CasePage.postOp',
  },
  {
    id: StageOfTreatmentId.FOLLOW_UP,
    list: 'clinicalFollowUpDocuments',
    description: 'clinicalFollowUpDescription',
    titleKey: 'app.pages.CasePage.followUp',
  },
] as const;

/** The five case texts in the order the page shows them. */
export const CASE_TEXTS = [
  { field: 'description', titleKey: 'app.pages.CasePage.clinicalHistory' },
  { field: 'complainMedicalCondition', titleKey: 'app.pages.CasePage.complaintCondition' },
  { field: 'clinicalExam', titleKey: 'app.pages.CasePage.clinicalExam' },
  { field: 'notes', titleKey: 'app.pages.CasePage.additionalNotes' },
  { field: 'privateAnnotations', titleKey: 'app.pages.CasePage.privateAnnotations' },
] as const;

/** How far the three stages of a case are done. */
export function caseReadinessOf(clinicalCase: ClinicalCase): CaseReadinessIndicatorState {
  const { STATE_1, STATE_2, STATE_3 } = CaseReadinessState;
  const title = !!clinicalCase.title;
  const topics = !!clinicalCase.classificationLevelOne && !!clinicalCase.classificationLevelTwo;
  const stage1 = title && topics ? STATE_3 : title || topics ? STATE_2 : STATE_1;
  const stage2 = CASE_STAGES.some((stage) => (clinicalCase[stage.list]?.length ?? 0) > 0)
    ? STATE_3
    : STATE_1;
  // Private annotations and the stage captions do not count as details.
  const details = [
    clinicalCase.description,
    clinicalCase.complainMedicalCondition,
    clinicalCase.clinicalExam,
    clinicalCase.notes,
  ].some((text) => !!text);
  return { stage1, stage2, stage3: details ? STATE_3 : STATE_1 };
}

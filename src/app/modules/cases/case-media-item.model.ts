import type { PersonalMediaGalleryDocument } from '../../media/personal-media-gallery-document.model';
import { StageOfTreatmentId } from './clinical-case.model';

/** One medium of a case as its editors hold it: a stored document with its stage, or a placeholder. */
export interface CaseMediaItem extends PersonalMediaGalleryDocument {
  stageOfTreatmentId?: StageOfTreatmentId | null;
  /** Kept in the list (and saved) but not shown as a card. */
  hidden?: boolean;
}

/** The action an editor starts right after it opens. */
export enum ActionOnInit {
  ADD_IMAGES = 'add-images',
  ADD_VIDEOS = 'add-videos',
}

/** The media of one stage under its translated header, for the reorder dialog. */
export interface CaseMediaGroup {
  title: string;
  id: StageOfTreatmentId;
  items: CaseMediaItem[];
}

/** The four stages in their order, with the case's list of each and the reorder header key. */
export const MEDIA_STAGES = [
  {
    id: StageOfTreatmentId.PRE_OP,
    list: 'preOpDocuments',
    reorderTitleKey: 'app.dialogs.ReorderCaseMediaDialog.preOp',
    chipKey: 'app.groups.CreateGroupCase.preOp',
  },
  {
    id: StageOfTreatmentId.INTRA_OP,
    list: 'intraOpDocuments',
    reorderTitleKey: 'app.dialogs.ReorderCaseMediaDialog.intraOp',
    chipKey: 'app.groups.CreateGroupCase.intraOp',
  },
  {
    id: StageOfTreatmentId.POST_OP,
    list: 'postOpDocuments',
    reorderTitleKey: 'app.dialogs.ReorderCaseMediaDialog.postOp',
    chipKey: 'app.groups.CreateGroupCase.postOp',
  },
  {
    id: StageOfTreatmentId.FOLLOW_UP,
    list: 'clinicalFollowUpDocuments',
    reorderTitleKey: 'app.dialogs.ReorderCaseMediaDialog.followUp',
    chipKey: 'app.groups.CreateGroupCase.followUp',
  },
] as const;

export type StageListKey = (typeof MEDIA_STAGES)[number]['list'];

/** The ids of the items of one stage, in list order; items not uploaded yet never go out. */
export function documentIdsOfStage(
  items: readonly CaseMediaItem[],
  stage: StageOfTreatmentId,
): string[] {
  return items
    .filter((item) => item.stageOfTreatmentId === stage && !!item._id)
    .map((item) => item._id);
}

/** The four stage lists of a working list, as a request body carries them. */
export function stageListsOf(items: readonly CaseMediaItem[]): Record<StageListKey, string[]> {
  return Object.fromEntries(
    MEDIA_STAGES.map((stage) => [stage.list, documentIdsOfStage(items, stage.id)]),
  ) as Record<StageListKey, string[]>;
}

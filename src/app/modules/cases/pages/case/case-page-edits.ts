/*
 * Turns what the owner does on a case into data: the settings of a text dialog, the items of a
 * gallery, the body of an update or a changed copy of the case. Update bodies name documents by id
 * while the case holds whole documents, so a small id helper sits between the two. The stage
 * functions walk CASE_STAGES and therefore share its lists and their order. No function here keeps
 * state or changes the case it is given; the caller sends the body or stores the copy.
 */
import { isVideoMimeType } from '../../../../media/file-types';
import type { ImageAttachment } from '../../../../media/media.model';
import type { PersonalMediaGalleryDocument } from '../../../../media/personal-media-gallery-document.model';
import type { OperandaModule } from '../../../operanda/operanda-ui.service';
import { isFractureWithTreatment } from '../../../operanda/operanda-ui.service';
import { CASE_STAGES } from '../../case-media.model';
import type { CaseMediaGroup } from '../../case-media-item.model';
import type { ClinicalCase, ClinicalCaseChanges, OperandaItem } from '../../clinical-case.model';
import { CaseTextLimit } from './case-text-limit';

export type CaseTextField =
  'description' | 'complainMedicalCondition' | 'clinicalExam' | 'notes' | 'privateAnnotations';
export type StageDescriptionField =
  'preOpDescription' | 'intraOpDescription' | 'postOpDescription' | 'clinicalFollowUpDescription';
/**
 * Derived from CASE_STAGES, so the stage lists are named in one place and a stage added there
 * widens this type with it.
 */
type StageList = (typeof CASE_STAGES)[number]['list'];

/** One text the owner edits in the text dialog. */
export interface EditableText {
  field: 'title' | CaseTextField | StageDescriptionField;
  headerKey: string;
  limit: CaseTextLimit;
  /** Plain text area; otherwise the rich-text editor. */
  plain: boolean;
}

export const TITLE_TEXT: EditableText = {
  field: 'title',
  headerKey: 'app.pages.CasePage.editTitle',
  limit: CaseTextLimit.text_title,
  plain: true,
};

/** A case text with its delete question and its entry in the add-details sheet. */
export interface CaseTextEdit extends EditableText {
  field: CaseTextField;
  deleteTitleKey: string;
  labelKey: string;
  sheetId: string;
  icon: string;
}

/**
 * Adds the two settings the case texts share, a limit of 500 characters and the rich-text editor,
 * so that one entry cannot drift from the others.
 */
const caseText = (text: Omit<CaseTextEdit, 'limit' | 'plain'>): CaseTextEdit => ({
  ...text,
  limit: CaseTextLimit.text_desc,
  plain: false,
});

/** The five case texts, in the page's order. */
export const CASE_TEXT_EDITS: readonly CaseTextEdit[] = (
  [
    {
      field: 'description',
      headerKey: 'app.pages.CasePage.editClinicalHistory',
      deleteTitleKey: 'app.pages.CasePage.deleteClinicalHistory',
      labelKey: 'app.pages.CasePage.clinicalHistory',
      sheetId: 'clinical-case-add-history',
      icon: 'bd-icon-document',
    },
    {
      field: 'complainMedicalCondition',
      headerKey: 'app.pages.CasePage.editComplaintCondition',
      deleteTitleKey: 'app.pages.CasePage.deleteComplaintCondition',
      labelKey: 'app.pages.CasePage.complaintCondition',
      sheetId: 'clinical-case-add-conditions',
      icon: 'bd-icon-document',
    },
    {
      field: 'clinicalExam',
      headerKey: 'app.pages.CasePage.editClinicalExam',
      deleteTitleKey: 'app.pages.CasePage.deleteClinicalExam',
      labelKey: 'app.pages.CasePage.clinicalExam',
      sheetId: 'clinical-case-add-exam',
      icon: 'bd-icon-document',
    },
    {
      field: 'notes',
      headerKey: 'app.pages.CasePage.editAdditionalNotes',
      deleteTitleKey: 'app.pages.CasePage.deleteAdditionalNotes',
      labelKey: 'app.pages.CasePage.additionalNotes',
      sheetId: 'clinical-case-add-notes',
      icon: 'bd-icon-document',
    },
    {
      field: 'privateAnnotations',
      headerKey: 'app.pages.CasePage.editPrivateAnnotations',
      deleteTitleKey: 'app.pages.CasePage.deletePrivateAnnotations',
      labelKey: 'app.pages.CasePage.privateAnnotations',
      sheetId: 'clinical-case-add-private-annotations',
      icon: 'bd-icon-lock',
    },
  ] satisfies Omit<CaseTextEdit, 'limit' | 'plain'>[]
).map(caseText);

/**
 * The Record type makes a stage field without a header key a compile error.
 */
const STAGE_HEADERS: Record<StageDescriptionField, string> = {
  preOpDescription: 'app.pages.CasePage.editPreOpDescription',
  intraOpDescription: 'app.pages.CasePage.editIntraOpDescription',
  postOpDescription: 'app.pages.CasePage.editPostOpDescription',
  clinicalFollowUpDescription: 'app.pages.CasePage.editClinicalFollowUpDescription',
};

export function stageDescriptionText(field: StageDescriptionField): EditableText {
  return { field, headerKey: STAGE_HEADERS[field], limit: CaseTextLimit.galery_desc, plain: true };
}

/**
 * Keeps the order and drops documents without an id, which an update could not name: ids a, none,
 * b give [a, b]. An absent list gives an empty one.
 */
const ids = (documents: readonly PersonalMediaGalleryDocument[] | undefined) =>
  (documents ?? []).map((document) => document._id).filter((id): id is string => !!id);

/** A case's documents as the gallery shows them, watermarked when the case is. */
export function caseGalleryItems(
  documents: readonly PersonalMediaGalleryDocument[] | undefined,
  watermarked: boolean,
): ImageAttachment[] {
  // The MIME type is lowercased before the video test, so VIDEO/MP4 counts as well; for other
  // documents videoUrl stays undefined.
  return (documents ?? []).map((document) => ({
    _id: document._id,
    fileName: document.fileName,
    url: watermarked ? document.watermarkedPreviewUrl : document.previewUrl,
    fullImageUrl: watermarked ? document.fullWatermarkUrl : document.fullUrl,
    mimeType: document.mimeType,
    videoUrl: isVideoMimeType(document.mimeType?.toLowerCase()) ? document.fullUrl : undefined,
  }));
}

/** The body of a removal: each stage list the case has, without the item; none when absent. */
export function removalBody(
  clinicalCase: ClinicalCase,
  documentId: string,
): { body: ClinicalCaseChanges; list: StageList } | null {
  // The first stage that holds the id is the one changed. A case without that list counts as not
  // holding it.
  const stage = CASE_STAGES.find((candidate) =>
    (clinicalCase[candidate.list] ?? []).some((document) => document._id === documentId),
  );
  if (!stage) return null;
  const body: ClinicalCaseChanges = {};
  for (const { list } of CASE_STAGES) {
    const documents = clinicalCase[list];
    // A list the case lacks is left out of the body, not sent as empty. With m1 in pre-op and m2
    // in post-op, removing m2 gives pre-op [m1], post-op [] and no key for the other two.
    if (!documents) continue;
    body[list] = ids(
      list === stage.list ? documents.filter((document) => document._id !== documentId) : documents,
    );
  }
  return { body, list: stage.list };
}

/** All four lists in the new order; a group the dialog did not return becomes empty. */
export function reorderBody(groups: readonly CaseMediaGroup[]): ClinicalCaseChanges {
  const body: ClinicalCaseChanges = {};
  for (const stage of CASE_STAGES) {
    // Groups are matched by stage id, so the order in which the dialog returns them does not
    // matter; the order of items within a group is what gets sent.
    body[stage.list] = ids(groups.find((group) => group.id === stage.id)?.items);
  }
  return body;
}

/** The case with an edited image's new addresses; the same case when it holds no such image. */
export function withEditedImage(clinicalCase: ClinicalCase, item: ImageAttachment): ClinicalCase {
  for (const { list } of CASE_STAGES) {
    const documents = clinicalCase[list];
    // An absent list and a list without the image both end as -1, and the search moves on to the
    // next stage.
    const index = documents?.findIndex((document) => document._id === item._id) ?? -1;
    if (!documents || index < 0) continue;
    // The full address is replaced only by a string, otherwise the old one stays. The other three
    // addresses are taken as they come, even when undefined.
    const edited: PersonalMediaGalleryDocument = {
      ...documents[index],
      fullUrl: typeof item.fullImageUrl === 'string' ? item.fullImageUrl : documents[index].fullUrl,
      previewUrl: item.previewUrl,
      fullWatermarkUrl: item.fullWatermarkUrl,
      watermarkedPreviewUrl: item.watermarkedPreviewUrl,
    };
    // A new case and a new list, so that a signal holding the case sees another reference. The
    // image keeps its position.
    return {
      ...clinicalCase,
      [list]: documents.map((document, at) => (at === index ? edited : document)),
    };
  }
  return clinicalCase;
}

/**
 * The form `removeModule` takes for a card of the modules section: a treatment's card stands
 * for its fracture's whole entry.
 */
export function moduleToRemove(clinicalCase: ClinicalCase, item: OperandaModule): OperandaModule {
  if (isFractureWithTreatment(item)) return item;
  const record = item as OperandaItem;
  // Looks for the entry whose treatment is this card; cards of fractures, approaches and
  // preparations normally find none and are returned as they are.
  const entry = (clinicalCase.fractures ?? []).find(
    (candidate) => !!candidate.treatment && candidate.treatment._id === record._id,
  );
  if (entry && entry.fracture._id !== record._id) return entry;
  return record;
}

/** The case without a removed module. */
export function withoutModule(clinicalCase: ClinicalCase, module: OperandaModule): ClinicalCase {
  // An entry goes only when both ids match. With f1+t1 and f1+t2 in the list, removing f1+t1 keeps
  // f1+t2.
  if (isFractureWithTreatment(module)) {
    return {
      ...clinicalCase,
      fractures: (clinicalCase.fractures ?? []).filter(
        (entry) =>
          entry.fracture._id !== module.fracture._id ||
          entry.treatment?._id !== module.treatment?._id,
      ),
    };
  }
  const record = module as OperandaItem;
  if (clinicalCase.approach && record._id === clinicalCase.approach._id) {
    return { ...clinicalCase, approach: undefined };
  }
  if (clinicalCase.preparation && record._id === clinicalCase.preparation._id) {
    return { ...clinicalCase, preparation: undefined };
  }
  // What is neither approach nor preparation is taken as a fracture, and its entries go whatever
  // their treatment. An unknown id leaves the entries as they were.
  return {
    ...clinicalCase,
    fractures: (clinicalCase.fractures ?? []).filter((entry) => entry.fracture._id !== record._id),
  };
}

/** The server's refusal text where it gives one, else the error's own message. */
export function serverErrorText(error: unknown): string | undefined {
  // Angular's HTTP error carries the reply body in its own error property, hence the nested
  // reading. The optional chaining lets null or a bare string pass through without throwing.
  const body = (error as { error?: unknown })?.error as
    | { error?: { message?: unknown }; message?: unknown; errfor?: Record<string, unknown> }
    | undefined;
  // Tried in this order, so a message inside the body's error wins over one beside it.
  const candidates: unknown[] = [body?.error?.message, body?.message, body?.errfor];
  for (const candidate of candidates) {
    if (typeof candidate === 'string' && candidate) return candidate;
    if (candidate && typeof candidate === 'object') {
      // An object is read through its errfor map, or as such a map itself. A message of { errfor:
      // { x: 'not now' } } gives 'not now'; empty and non-text values are passed over.
      const errfor = (candidate as { errfor?: Record<string, unknown> }).errfor ?? candidate;
      const first = Object.values(errfor as Record<string, unknown>).find(
        (value) => typeof value === 'string' && !!value,
      );
      if (typeof first === 'string') return first;
    }
  }
  // Undefined for an empty message lets the caller choose a text of its own.
  const own = (error as { message?: unknown })?.message;
  return typeof own === 'string' && own ? own : undefined;
}

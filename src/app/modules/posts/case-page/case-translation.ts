import type {
  TranslationItem,
  TranslationRecord,
} from '../../../core/translation/translation.model';
import type { CaseDiscussion, Post } from '../post.model';

/** The translation items of a case page: each pairs two text fields of the case post. */
export enum CaseTranslationOrigin {
  title_desc = 'title_description',
  clinicalHistory = 'clinicalHistory',
  medicalCond_clinicalExam = 'complainMedicalCondition_clinicalExam',
  notes_preOpDesc = 'notes_preOpDescription',
  intraOpDesc_postOpDesc = 'intraOpDescription_postOpDescription',
  clinicalFollowUpDesc = 'clinicalFollowUpDescription',
}

type CaseText = keyof Pick<
  CaseDiscussion,
  | 'description'
  | 'complainMedicalCondition'
  | 'clinicalExam'
  | 'notes'
  | 'preOpDescription'
  | 'intraOpDescription'
  | 'postOpDescription'
  | 'clinicalFollowUpDescription'
>;

/** Where an item's title and text come from: the post itself, or its case. */
type Field = { post: 'title' | 'description' } | { case: CaseText };

/** The origins in the order they are sent, with the fields of the title and the text. */
const ORIGINS: readonly { origin: CaseTranslationOrigin; title: Field; text?: Field }[] = [
  {
    origin: CaseTranslationOrigin.title_desc,
    title: { post: 'title' },
    text: { post: 'description' },
  },
  { origin: CaseTranslationOrigin.clinicalHistory, title: { case: 'description' } },
  {
    origin: CaseTranslationOrigin.medicalCond_clinicalExam,
    title: { case: 'complainMedicalCondition' },
    text: { case: 'clinicalExam' },
  },
  {
    origin: CaseTranslationOrigin.notes_preOpDesc,
    title: { case: 'notes' },
    text: { case: 'preOpDescription' },
  },
  {
    origin: CaseTranslationOrigin.intraOpDesc_postOpDesc,
    title: { case: 'intraOpDescription' },
    text: { case: 'postOpDescription' },
  },
  {
    origin: CaseTranslationOrigin.clinicalFollowUpDesc,
    title: { case: 'clinicalFollowUpDescription' },
  },
];

/** The texts a translation replaces, kept to switch back without a request. */
export type CaseOriginalTexts = Partial<Record<string, string | undefined>>;

const keyOf = (field: Field) => ('post' in field ? `post.${field.post}` : `case.${field.case}`);

function read(post: Post, field: Field): string | undefined {
  return 'post' in field ? post[field.post] : post.caseDiscussion?.[field.case];
}

function write(post: Post, field: Field, value: string | undefined): void {
  if ('post' in field) {
    post[field.post] = value;
  } else {
    post.caseDiscussion = { ...post.caseDiscussion, [field.case]: value };
  }
}

function originsFor(withClinicalHistory: boolean) {
  return ORIGINS.filter(
    (entry) => withClinicalHistory || entry.origin !== CaseTranslationOrigin.clinicalHistory,
  );
}

/** The batch from the current texts: one item per origin that has any text. */
export function prepareDataForTranslation(
  post: Post,
  withClinicalHistory: boolean,
): TranslationItem[] {
  return originsFor(withClinicalHistory).flatMap(({ origin, title, text }) => {
    const titleText = read(post, title) ?? '';
    const textText = text ? (read(post, text) ?? '') : '';
    return titleText || textText ? [{ origin, title: titleText, text: textText }] : [];
  });
}

/** Every field a translation may change, as it is now. */
export function saveOriginalText(post: Post, withClinicalHistory: boolean): CaseOriginalTexts {
  const kept: CaseOriginalTexts = {};
  for (const { title, text } of originsFor(withClinicalHistory)) {
    for (const field of text ? [title, text] : [title]) {
      kept[keyOf(field)] = read(post, field);
    }
  }
  return kept;
}

/** A copy of the post with the kept texts back in their fields. */
export function setOriginalText(post: Post, kept: CaseOriginalTexts): Post {
  const copy: Post = { ...post, caseDiscussion: { ...post.caseDiscussion } };
  for (const { title, text } of ORIGINS) {
    for (const field of text ? [title, text] : [title]) {
      const key = keyOf(field);
      if (key in kept) write(copy, field, kept[key]);
    }
  }
  return copy;
}

/**
 * A copy of the post with the translated records written in: the part of a record's id before
 * its first "-" names its origin; the single-field origins take the title only.
 */
export function setTranslatedText(
  post: Post,
  records: readonly TranslationRecord[],
  withClinicalHistory: boolean,
): Post {
  const copy: Post = { ...post, caseDiscussion: { ...post.caseDiscussion } };
  const known = originsFor(withClinicalHistory);
  for (const record of records) {
    const origin = (record.id ?? '').split('-')[0];
    const entry = known.find((candidate) => candidate.origin === origin);
    if (!entry) continue;
    write(copy, entry.title, record.title ?? '');
    if (entry.text) write(copy, entry.text, record.text ?? '');
  }
  return copy;
}

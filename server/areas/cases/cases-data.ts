import { loadFixture } from '../../store';

/** A stored picture, video or PDF of a case; its addresses are paths under the stand-in. */
export interface CaseDocument {
  _id: string;
  fileName?: string;
  mimeType?: string;
  previewUrl?: string;
  fullUrl?: string;
  contentLength?: number;
  createdDate?: string;
  [field: string]: unknown;
}

export const STAGE_LISTS = [
  'preOpDocuments',
  'intraOpDocuments',
  'postOpDocuments',
  'clinicalFollowUpDocuments',
] as const;
export const STAGE_DESCRIPTIONS = [
  'preOpDescription',
  'intraOpDescription',
  'postOpDescription',
  'clinicalFollowUpDescription',
] as const;
export const CASE_TEXTS = [
  'description',
  'complainMedicalCondition',
  'clinicalExam',
  'notes',
  'privateAnnotations',
] as const;
export const OPERANDA_FIELDS = ['fractures', 'approach', 'preparation'] as const;

/** The limits a case's texts are held to, in characters. */
export const TITLE_LIMIT = 90;
export const TEXT_LIMIT = 500;
export const STAGE_DESCRIPTION_LIMIT = 200;

export type AccessStatus = 'pending' | 'granted' | 'denied';

/** A clinical case as the stand-in keeps it, with who may see it beside its fields. */
export interface StoredCase {
  _id: string;
  ownerId: string;
  appKey: string;
  createdDate: string;
  title?: string;
  classificationLevelOne?: string;
  classificationLevelTwo?: string;
  tags?: string[];
  attachments?: CaseDocument[];
  /** Contacts (user ids) the owner sent the case to in a chat. */
  sentTo: string[];
  /** Answers to access requests by requesting user id; pending ones are also listed. */
  accessStatus: Record<string, AccessStatus>;
  [field: string]: unknown;
}

export interface CasesData {
  cases: StoredCase[];
  /** The topic catalogue: each primary topic with its secondary topics. */
  topics: Record<string, string[]>;
  /** Contexts with a catalogue of their own instead (an empty one, for instance). */
  catalogues?: Record<string, Record<string, string[]>>;
  /** Topics others typed, by context, suggested at either level beside the catalogue's. */
  typedTopics?: Record<string, string[]>;
}

/** Collection names other areas read these records by. */
export const CASES_COLLECTION = 'clinical-cases';
export const CASE_ACCESS_REQUESTS_COLLECTION = 'case-access-requests';
/** Case ids each user keeps in their library, by user id. */
export const CASE_BOOKMARKS_COLLECTION = 'case-bookmarks';

export const seedCases = (): CasesData =>
  loadFixture<CasesData>(new URL('./fixtures/clinical-cases.json', import.meta.url));

/** The text a reader sees of a rich text, for its length limit. */
export function plainText(html: string): string {
  return html
    .replace(/<[^>]*>/g, '')
    .replace(/&[a-z#0-9]+;/gi, ' ')
    .trim();
}

/** A small picture per stored case picture, coloured by its id. */
export function caseMediaSvg(id: string): string {
  const palette = ['#8aa6c1', '#c19a8a', '#9ac18a', '#b08ac1', '#c1b88a', '#8ac1b8'];
  const hue = palette[[...id].reduce((sum, char) => sum + char.charCodeAt(0), 0) % palette.length];
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 320 240">' +
    `<rect width="320" height="240" fill="${hue}"/>` +
    '<path d="M40 200 L120 90 L180 160 L230 110 L290 200 Z" fill="#ffffff" opacity="0.6"/></svg>'
  );
}

/** A one-page PDF with a line of text, enough for a viewer to open. */
export function casePdf(title: string): Buffer {
  const text = title.replace(/[^A-Za-z0-9 .-]/g, '');
  const stream = `BT /F1 18 Tf 60 760 Td (${text}) Tj ET`;
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 612 842] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${stream.length} >>\nstream\n${stream}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ];
  let body = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((object, index) => {
    offsets.push(body.length);
    body += `${index + 1} 0 obj\n${object}\nendobj\n`;
  });
  const xref = body.length;
  body += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  body += offsets.map((offset) => `${String(offset).padStart(10, '0')} 00000 n \n`).join('');
  body += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(body, 'latin1');
}

/** One stored image, video or PDF as the builder's server answers it. */
export interface MediaDocumentRecord {
  _id: string;
  fileName: string;
  mimeType: string;
  previewUrl?: string;
  fullUrl?: string;
  blurredUrl?: string;
  watermarkedPreviewUrl?: string;
  fullWatermarkUrl?: string;
  contentLength: number;
  createdDate: string;
  deleted: boolean;
}

/** A stored file with its owner; a video stays `processing` until a journey finishes it. */
export interface StoredMediaDocument {
  record: MediaDocumentRecord;
  ownerId: string;
  /** The stand-in's own origin; the file's media addresses are under it. */
  origin: string;
  bytes: Buffer;
  /** Grows on every replacement, so the file's addresses change with its content. */
  version: number;
  processing: boolean;
}

export interface MediaData {
  documents: Map<string, StoredMediaDocument>;
  articles: { _id: string; ownerId: string; fields: Record<string, string> }[];
  /** The message the next PDF article upload is refused with ("success" false). */
  refuseNextArticle?: string;
}

export function seedMedia(): MediaData {
  return { documents: new Map(), articles: [] };
}

const VIDEO_TYPES = ['video/mp4', 'video/quicktime', 'video/x-ms-wmv'];

export const isVideoType = (mimeType: string) => VIDEO_TYPES.includes(mimeType.toLowerCase());
export const isPdfType = (mimeType: string) => mimeType.toLowerCase() === 'application/pdf';

/** Text for an XML text node: markup characters escaped, characters XML forbids left out. */
function xmlText(value: string): string {
  return value
    .replace(/[^\t\n\r\u0020-\uD7FF\uE000-\uFFFD\u{10000}-\u{10FFFF}]/gu, '')
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;');
}

/**
 * The still shown for a video or a PDF: the stand-in draws no frames from the file. The label
 * is the uploader's file name, so it is escaped to keep the picture well-formed.
 */
export function stillSvg(label: string): Buffer {
  return Buffer.from(
    `<svg xmlns="http://www.w3.org/2000/svg" width="640" height="360" viewBox="0 0 640 360">` +
      `<rect width="640" height="360" fill="#00195c"/>` +
      `<circle cx="320" cy="160" r="56" fill="#3b7ff6"/>` +
      `<path d="M300 130 L350 160 L300 190 Z" fill="#ffffff"/>` +
      `<text x="320" y="290" font-family="sans-serif" font-size="28" fill="#ffffff" ` +
      `text-anchor="middle">${xmlText(label)}</text></svg>`,
  );
}

/** A knee classifier answer: three prediction sets, "all" long enough to need "Show All". */
export function kneePredictions() {
  const all = [
    'Medial compartment osteoarthritis',
    'Lateral compartment osteoarthritis',
    'Tibial plateau fracture',
    'Patellar fracture',
    'Distal femur fracture',
    'Osteochondral lesion',
    'Joint effusion',
    'Loose body',
    'Chondrocalcinosis',
    'Total knee arthroplasty',
    'Unicompartmental arthroplasty',
    'Normal knee',
  ].map((label, index) => ({
    label,
    score: Number((0.9 - index * 0.07).toFixed(2)),
    key: `knee-${index + 1}`,
  }));
  return {
    zentor: all.slice(2, 5),
    all,
    bodyPart: [
      { label: 'Knee', score: 0.98, key: 'knee' },
      { label: 'Femur', score: 0.01, key: 'femur' },
    ],
  };
}

export function pelvisFracturePredictions() {
  return [
    { label: 'Femoral neck fracture', score: 0.81, key: '31B' },
    { label: 'Intertrochanteric fracture', score: 0.12, key: '31A' },
    { label: 'Subtrochanteric fracture', score: 0.04, key: '32A' },
    { label: 'Femoral head fracture', score: 0.02, key: '31C' },
    { label: 'No fracture', score: 0.01, key: 'none' },
  ];
}

import { loadFixture } from '../../store';

/** The topics a reference item is suggested for. */
export interface OperandaTopics {
  classificationLevelOne: string;
  classificationLevelTwo: string;
}

/** A reference item as the catalogue keeps it; `topics` never leaves the stand-in. */
export interface CatalogueItem {
  _id: string;
  title: string;
  /** A path under the stand-in, or a complete address elsewhere. */
  imageUrl?: string;
  url?: string;
  contentType: string;
  topics?: OperandaTopics;
  [field: string]: unknown;
}

export interface OperandaCatalogue {
  fractures: CatalogueItem[];
  /** Each fracture's treatments, by fracture id. */
  treatments: Record<string, CatalogueItem[]>;
  approaches: CatalogueItem[];
  preparations: CatalogueItem[];
}

/** The collection name the cases area reads the catalogue by. */
export const OPERANDA_CATALOGUE_COLLECTION = 'operanda-catalogue';

export const seedCatalogue = (): OperandaCatalogue =>
  loadFixture<OperandaCatalogue>(new URL('./fixtures/operanda.json', import.meta.url));

/** Items are suggested for a case whose two topics are the item's. */
export function matchesTopics(item: CatalogueItem, topics: Partial<OperandaTopics>): boolean {
  return (
    !!item.topics &&
    !!topics.classificationLevelTwo &&
    item.topics.classificationLevelOne === topics.classificationLevelOne &&
    item.topics.classificationLevelTwo === topics.classificationLevelTwo
  );
}

/** The item as the app receives it: without its topics, its picture a complete address. */
export function publicItem(item: CatalogueItem, origin: string): Record<string, unknown> {
  const { topics, ...fields } = item;
  void topics;
  if (typeof fields.imageUrl === 'string' && fields.imageUrl.startsWith('/')) {
    fields.imageUrl = origin + fields.imageUrl;
  }
  return fields;
}

/** A small picture per reference item, coloured by its name. */
export function operandaSvg(name: string): string {
  const palette = ['#7d9bb8', '#b8927d', '#8db87d', '#a27db8'];
  const hue = palette[[...name].reduce((sum, char) => sum + char.charCodeAt(0), 0) % 4];
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 80 80">' +
    `<rect width="80" height="80" fill="${hue}"/>` +
    '<path d="M30 10 Q40 40 34 70 L46 70 Q52 40 50 10 Z" fill="#ffffff" opacity="0.7"/></svg>'
  );
}

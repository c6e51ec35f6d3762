import { loadFixture } from '../../store';

/** A journal as the stand-in keeps it; `articleCount` seeds its publications. */
export interface StandInJournal {
  id: string;
  title: string;
  img?: string;
  isFullMemberAccess: boolean;
  /** Offered in the recommended list. */
  recommended: boolean;
  articleCount: number;
}

export interface StandInJournalArticle {
  _id: string;
  type: 'article';
  title: string;
  journal: string;
  journalId: string;
  authors: string[];
  date: string;
  origin: string;
  previewImageUrl: string;
}

export interface JournalsControls {
  /** The journeys' switch: titles as hostile text. */
  hostile: boolean;
}

/** Strings a page must show as text, never as markup. */
export const HOSTILE_JOURNAL_TITLES = [
  '<img src=x onerror=window.__xss=1>',
  '"><script>window.__xss=1</script>',
  '${7*7} {{constructor.constructor("window.__xss=1")()}}',
  'Ω≈ç√∫˜µ≤≥÷ 田中さんにあげて下さい',
  '‪‪test‪ \u202Etest\u202E',
];
export const HOSTILE_ARTICLE_TITLE = '<svg onload=window.__xss=1>';

const NEWEST = Date.parse('2025-01-01T10:00:00.000Z');
const HOUR = 3_600_000;

/** The seed's journals; their demo covers are drawn by the stand-in at `origin`. */
export function seedJournals(origin: string): StandInJournal[] {
  return loadFixture<{ journals: StandInJournal[] }>(
    new URL('./fixtures/journals.json', import.meta.url),
  ).journals.map((journal) =>
    journal.img === undefined
      ? journal
      : { ...journal, img: journal.img.replace('{origin}', origin) },
  );
}

/** Each journal's publications, its newest first; the journals' number staggers the dates. */
export function seedJournalArticles(
  journals: StandInJournal[],
  origin: string,
): StandInJournalArticle[] {
  return journals.flatMap((journal, index) =>
    Array.from({ length: journal.articleCount }, (_, at) => ({
      _id: `${journal.id}-a${at + 1}`,
      type: 'article' as const,
      title: `Study ${at + 1} of ${journal.title}`,
      journal: journal.title,
      journalId: journal.id,
      authors: ['Berg K', 'Ruiz M'],
      date: new Date(NEWEST - (at * 24 + index) * HOUR).toISOString(),
      origin: `https://journals.example.org/${journal.id}/${at + 1}`,
      previewImageUrl: `${origin}/media/demo/${journal.id}-a${at + 1}.svg`,
    })),
  );
}

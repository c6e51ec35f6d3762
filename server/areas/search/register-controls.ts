/*
 * Adds a test control that fills the search index. The whole body is checked by the two type
 * guards before anything is written, so a refused seed leaves the index as it was.
 */
import type { AreaContext } from '../../area';
import type { IndexSection, SearchIndex } from './search-index';

const isTextList = (value: unknown): value is string[] =>
  Array.isArray(value) && value.every((entry) => typeof entry === 'string');

const isSection = (value: unknown): value is IndexSection => {
  // The optional chaining in the first check stops null and undefined, so the later ones can read
  // fields directly.
  const section = value as Partial<IndexSection> | null;
  return (
    typeof section?.resultId === 'string' &&
    typeof section.resultName === 'string' &&
    typeof section.searchResultItemType === 'string' &&
    Array.isArray(section.items)
  );
};

/**
 * `search/seed`: sections (replacing those of the same result id, else added), suggestions
 * and every user's recent terms, any text allowed.
 */
export function registerControls({ testControls }: AreaContext, index: () => SearchIndex): void {
  testControls.add('search/seed', (request) => {
    const { sections, suggestions, recent } = (request.body ?? {}) as Record<string, unknown>;
    if (sections !== undefined && !(Array.isArray(sections) && sections.every(isSection))) {
      return { ok: false, error: 'sections must be result sections with items' };
    }
    if (
      (suggestions !== undefined && !isTextList(suggestions)) ||
      (recent !== undefined && !isTextList(recent))
    ) {
      return { ok: false, error: 'suggestions and recent must be lists of texts' };
    }
    const data = index();
    for (const section of sections ?? []) {
      // Looked up anew for each section, so of two with the same id in one body the later wins.
      const at = data.sections.findIndex((held) => held.resultId === section.resultId);
      if (at >= 0) data.sections[at] = section;
      else data.sections.push(section);
    }
    if (suggestions) data.suggestions = suggestions;
    // Replaces the lists of individual users too, leaving "*" as the shared fallback. An empty
    // list also counts and clears them.
    if (recent) data.recent = { '*': recent };
    return { ok: true };
  });
}

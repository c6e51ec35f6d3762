/** One list entry; a sub-list is lettered. */
export interface GuidelineListItem {
  /**
   * Stored without the page prefix: 'guidelines-for-posting-two' stands for the text
   * 'app.communityGuidelines.guidelines-for-posting-two'.
   */
  key: string;
  /**
   * Plain text keys rather than list items, so nesting ends at one level. Left out when the entry
   * has no sub-list.
   */
  subItems?: readonly string[];
}

/**
 * The kind decides which other field exists: the two list kinds carry items, the others a single
 * key. A new kind also needs its own branch where the blocks are rendered.
 */
export type GuidelineBlock =
  | { kind: 'subtitle'; key: string }
  | { kind: 'paragraph'; key: string }
  | { kind: 'numbered'; items: readonly GuidelineListItem[] }
  | { kind: 'lettered'; items: readonly GuidelineListItem[] }
  | { kind: 'privacy-link'; key: string };

export interface GuidelineSection {
  /**
   * Also identifies the section's element on the page, where the tests read it from a data
   * attribute, so keep it unique in the table.
   */
  titleKey: string;
  /**
   * Shown in array order; kinds may be mixed, as in the submissions section.
   */
  blocks: readonly GuidelineBlock[];
}

/** Every text key of the page begins with this. */
export const GUIDELINES_KEY_PREFIX = 'app.communityGuidelines.';

/**
 * Makes one paragraph block per key, in the order given. The result is an array, so it can be a
 * section's whole content or be spread between other blocks. The declared return type keeps the
 * kind a literal; inferred as a plain string it would not fit the union.
 */
const paragraphs = (...keys: string[]): GuidelineBlock[] =>
  keys.map((key) => ({ kind: 'paragraph', key }));
/**
 * Returns only keys, not a block of the numbered kind: 'user-access-paragraph' with 'one' and
 * 'two' gives 'user-access-paragraph-one' and 'user-access-paragraph-two'. Letters work the same
 * way for sub-lists, and the restrictions wrap each key into a list item.
 */
const numbered = (prefix: string, ...names: string[]) => names.map((name) => `${prefix}-${name}`);

/** The ten sections before the imprint, in reading order. */
export const GUIDELINE_SECTIONS: readonly GuidelineSection[] = [
  {
    titleKey: 'acceptance-of-terms',
    blocks: paragraphs(
      ...numbered('acceptance-terms-paragraph', 'one', 'two', 'three', 'four', 'five'),
    ),
  },
  {
    titleKey: 'user-access',
    blocks: paragraphs(...numbered('user-access-paragraph', 'one', 'two')),
  },
  {
    titleKey: 'submissions',
    blocks: [
      { kind: 'subtitle', key: 'user-posts-and-monitoring' },
      ...paragraphs(
        ...numbered('user-posts-and-monitoring-paragraph', 'one', 'two', 'three', 'four'),
      ),
      { kind: 'subtitle', key: 'guidelines-for-posting' },
      {
        kind: 'numbered',
        items: [
          {
            key: 'guidelines-for-posting-one',
            subItems: numbered('guidelines-for-posting-one', 'a', 'b', 'c', 'd'),
          },
          { key: 'guidelines-for-posting-two' },
          { key: 'guidelines-for-posting-three' },
        ],
      },
      { kind: 'subtitle', key: 'restrictions' },
      ...paragraphs(...numbered('restrictions-paragraph', 'one', 'two')),
      {
        kind: 'lettered',
        items: numbered(
          'restriction',
          'one',
          'two',
          'three',
          'four',
          'five',
          'six',
          'seven',
          'eight',
          'nine',
          'ten',
        ).map((key) => ({ key })),
      },
      ...paragraphs('restrictions-closing-paragraph'),
    ],
  },
  {
    titleKey: 'proprietary-rights',
    blocks: [
      { kind: 'subtitle', key: 'foundation-intellectual-property-title' },
      ...paragraphs('foundation-intellectual-property-paragraph'),
      { kind: 'subtitle', key: 'trademarks-title' },
      ...paragraphs('trademarks-paragraph'),
      { kind: 'subtitle', key: 'use-of-content-title' },
      ...paragraphs(...numbered('use-of-content-paragraph', 'one', 'two')),
    ],
  },
  {
    titleKey: 'disclaimer-and-limitations-of-liability-title',
    blocks: paragraphs(...numbered('disclaimer-paragraph', 'one', 'two', 'three', 'four', 'five')),
  },
  { titleKey: 'indemnification-title', blocks: paragraphs('indemnification-paragraph') },
  { titleKey: 'hyperlinking-title', blocks: paragraphs('hyperlinking-paragraph') },
  {
    titleKey: 'privacy-title',
    blocks: [...paragraphs('privacy-paragraph'), { kind: 'privacy-link', key: 'privacy-policy' }],
  },
  { titleKey: 'termination-of-use-title', blocks: paragraphs('termination-of-use-paragraph') },
  { titleKey: 'miscellaneous-title', blocks: paragraphs('miscellaneous-paragraph') },
];

/** The imprint's lines of text, in order; phone, fax and e-mail follow from configuration. */
export const IMPRINT_LINE_KEYS: readonly string[] = [
  'zentor-foundation',
  'communications-and-events',
  'address-street-number',
  'zip-city-country',
];

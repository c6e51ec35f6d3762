import { DestroyRef, Signal, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ResponsiveUtilsService } from '../../../core/utils/responsive-utils.service';
import type { Article } from '../article.model';

/**
 * A picture address from data, used only when it is a web address or one of the app's
 * assets; anything else (a script address, a relative path) gives the caller's fallback.
 */
export function safeImageUrl(address?: string | null): string | undefined {
  if (!address) {
    return undefined;
  }
  if (address.startsWith('assets/')) {
    return address;
  }
  try {
    const { protocol } = new URL(address);
    return protocol === 'http:' || protocol === 'https:' ? address : undefined;
  } catch {
    return undefined;
  }
}

/** The article views offer membership only to a profile that says it is not a member. */
export function offersMembership(profile?: { isZentorMember?: boolean } | null): boolean {
  return profile?.isZentorMember === false;
}

/** The first author up to their first comma, and ", et al." (also for a single author). */
export function authorLine(authors?: readonly string[] | null): string {
  const first = authors?.[0];
  if (!first) {
    return '';
  }
  return `${first.split(',')[0]}, et al.`;
}

/** The foundation's own video service plays this record. */
export function isZentorVideo(article?: Article | null): boolean {
  return article?.channel === 'kalturaVideo';
}

export interface ArticleLayout {
  isDesktop: boolean;
}

/** The layout of the article screens, read again on every resize. Call in an injection context. */
export function articleLayout(): Signal<ArticleLayout> {
  const responsive = inject(ResponsiveUtilsService);
  const layout = signal<ArticleLayout>({ isDesktop: responsive.isDesktop });
  responsive.resize
    .pipe(takeUntilDestroyed(inject(DestroyRef)))
    .subscribe(() => layout.set({ isDesktop: responsive.isDesktop }));
  return layout.asReadonly();
}

// Written out rather than with the platform's date formatter: the first such formatter of a
// page costs its locale data (tens of milliseconds on a phone) while the feed starts, and the
// framework's date pipe would weigh on the first download.
const SHORT_MONTHS = [
  'Jan',
  'Feb',
  'Mar',
  'Apr',
  'May',
  'Jun',
  'Jul',
  'Aug',
  'Sep',
  'Oct',
  'Nov',
  'Dec',
] as const;

/** A date in the medium English form: "Dec 31, 2024"; empty for a missing or bad date. */
export function mediumDate(date?: string | null): string {
  if (!date) {
    return '';
  }
  const parsed = new Date(date);
  if (Number.isNaN(parsed.getTime())) {
    return '';
  }
  return `${SHORT_MONTHS[parsed.getMonth()]} ${parsed.getDate()}, ${parsed.getFullYear()}`;
}

/** The journal and the date of the article views, either alone when the other is missing. */
export function journalLine(article?: Article | null): string {
  const journal = article?.journal ?? '';
  const date = mediumDate(article?.date);
  return journal && date ? `${journal},\u00a0${date}` : journal || date;
}

/** Year, month and day joined by hyphens, in local calendar time: "2024-12-31". */
export function isoDay(date?: string | null): string {
  if (!date) {
    return '';
  }
  const parsed = new Date(date);
  if (Number.isNaN(parsed.getTime())) {
    return '';
  }
  const pad = (value: number) => String(value).padStart(2, '0');
  return `${parsed.getFullYear()}-${pad(parsed.getMonth() + 1)}-${pad(parsed.getDate())}`;
}

/** The cards' journal line: the journal, a comma and a non-breaking space, then the day. */
export function journalDayLine(article?: Article | null): string {
  const journal = article?.journal ?? '';
  const day = isoDay(article?.date);
  return journal && day ? `${journal},\u00a0${day}` : journal || day;
}

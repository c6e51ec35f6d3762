import { signal } from '@angular/core';
import type { Journal } from '../journal.model';
import { JournalsService } from './journals.service';

export const RECOMMENDED_JOURNALS_PAGE_SIZE = 15;

/** What the endless scroll gives its listener. */
interface Completable {
  complete(): void | Promise<void>;
}

/**
 * The recommended journals, page by page. A short page ends the scroll for good; a failed one
 * adds nothing, so scrolling again asks for the same page.
 */
export class RecommendedJournalsPaging {
  readonly journals = signal<Journal[]>([]);
  readonly scrollEnabled = signal(true);
  lastFetchLength?: number;

  constructor(private readonly journalsService: JournalsService) {}

  async load(page: number, fromScroll?: Completable): Promise<void> {
    try {
      const received = await this.journalsService.getRecommendedJournals(
        page,
        RECOMMENDED_JOURNALS_PAGE_SIZE,
      );
      this.lastFetchLength = received.length;
      this.journals.update((list) => [...list, ...received]);
      if (received.length < RECOMMENDED_JOURNALS_PAGE_SIZE) {
        this.scrollEnabled.set(false);
      }
    } catch (error) {
      console.warn('the recommended journals could not be loaded', error);
    } finally {
      void fromScroll?.complete();
    }
  }

  loadMore(event?: Completable): Promise<void> {
    if (!this.scrollEnabled()) {
      void event?.complete();
      return Promise.resolve();
    }
    const page = Math.floor(this.journals().length / RECOMMENDED_JOURNALS_PAGE_SIZE);
    return this.load(page, event);
  }
}

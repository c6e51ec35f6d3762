import { inject } from '@angular/core';
import { ResolveFn, Router } from '@angular/router';
import { delay } from '../../../../core/utils/common-utils';
import { EventsService } from '../../../events/services/events.service';
import { ArticleService } from '../../articles/services/article.service';

/** How many of the latest videos the feed page shows. */
export const LATEST_VIDEOS = 9;

/**
 * Sends the reads of the feed page's first screen (its events card and its videos) when the
 * app opens on it, and lets the page be drawn in the next task: drawn in this one, the page
 * would send them only once it is done. A later visit finds the page built and reads nothing.
 */
export const readFirstScreenEarly: ResolveFn<boolean> = async () => {
  if (inject(Router).navigated) {
    return true;
  }
  inject(EventsService).readEventsForHomePageEarly();
  inject(ArticleService).readVideosEarly(0, LATEST_VIDEOS);
  await delay(0);
  return true;
};

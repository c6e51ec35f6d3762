/*
 * Checks the dialog's order of closing and navigating, and its first request, by calling the class
 * directly with fakes. Nothing is rendered, so the lifecycle hook is called by hand where a test
 * needs it.
 */
import type { ModalController } from '@ionic/angular';
import { describe, expect, it, vi } from 'vitest';
import type { AppNavController } from '../../../core/navigation/app-nav-controller.service';
import { fakeOf } from '../../../core/testing/fakes';
import type { JournalsDataService } from '../services/journals-data.service';
import type { JournalsService } from '../services/journals.service';
import { RecommendedJournalsDialogComponent } from './recommended-journals-dialog.component';

describe('RecommendedJournalsDialogComponent', () => {
  it('closes before it opens the journal, so no dialog stays over the journal page', async () => {
    const steps: string[] = [];
    const dialog = new RecommendedJournalsDialogComponent(
      fakeOf<JournalsService>({ getRecommendedJournals: async () => [] }),
      fakeOf<JournalsDataService>({}),
      fakeOf<ModalController>({
        dismiss: async () => {
          // The extra turn makes the dismissal finish late: if the dialog did not wait for it,
          // 'opened j-1' would be recorded first and the order check would fail.
          await Promise.resolve();
          steps.push('dismissed');
          return true;
        },
      }),
      fakeOf<AppNavController>({
        openJournal: vi.fn(async (id: string) => {
          steps.push(`opened ${id}`);
          return true;
        }),
      }),
    );
    await dialog.onOpenJournal('j-1');
    expect(steps).toEqual(['dismissed', 'opened j-1']);
  });

  it('asks page 0 of 15 when it opens', async () => {
    const getRecommendedJournals = vi.fn(async () => []);
    const dialog = new RecommendedJournalsDialogComponent(
      fakeOf<JournalsService>({ getRecommendedJournals }),
      fakeOf<JournalsDataService>({}),
      fakeOf<ModalController>({}),
      fakeOf<AppNavController>({}),
    );
    dialog.ngOnInit();
    expect(getRecommendedJournals).toHaveBeenCalledWith(0, 15);
    // One turn lets the answer arrive. It is empty and so falls short of the 15 asked for, which
    // must switch further scrolling off.
    await Promise.resolve();
    expect(dialog.paging.scrollEnabled()).toBe(false);
  });
});

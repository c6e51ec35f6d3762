/*
 * Maps the AI section's addresses to its pages. The home page is imported directly and gets its
 * entries through route data, while the others come in through dynamic imports. The paths here
 * must match those in `AI_HOME_ENTRIES` without their `ai/` prefix.
 */
import { Routes } from '@angular/router';
import { AI_HOME_ENTRIES, NERIO_TITLE } from './home/ai-home.model';
import { AiHomeComponent } from './home/ai-home.component';

/** The AI section's pages below `ai`; each page loads on its first visit. */
export const AI_ROUTES: Routes = [
  { path: '', component: AiHomeComponent, data: { pages: AI_HOME_ENTRIES } },
  {
    path: 'knee',
    loadChildren: () =>
      import('./knee-model/knee-model-page.module').then((m) => m.KneeModelPageModule),
  },
  {
    path: 'pelvis-fractures',
    loadChildren: () =>
      import('./pelvis-fractures-model/pelvis-fractures-model-page.module').then(
        (m) => m.PelvisFracturesModelPageModule,
      ),
  },
  {
    path: 'operanda/vector-bot',
    // The bot's name and title travel as route data, and the title is the same constant the home
    // list shows.
    loadChildren: () =>
      import('./operanda-bot/ai-operanda-bot-page.module').then((m) => m.AiOperandaBotPageModule),
    data: { botName: 'vector-bot', title: NERIO_TITLE },
  },
  {
    path: 'transcript-summary',
    loadChildren: () =>
      import('./transcript-summary/ai-transcript-summary-page.module').then(
        (m) => m.AiTranscriptSummaryPageModule,
      ),
  },
];

import type { LoadChildren } from '@angular/router';

/** The AI section, loaded at the root route `ai` on first use. */
export const loadAIModule: LoadChildren = () => import('./ai/ai.module').then((m) => m.AIModule);

import { Injectable } from '@angular/core';

/** The step tutorials the app knows; the case library's is the only one. */
export enum TutorialFeature {
  VELLUM = 'vellum',
}

export interface TutorialConfig {
  tutorialForFeature: TutorialFeature;
  totalSteps: number;
}

const CONFIGS: Record<string, TutorialConfig> = {
  [TutorialFeature.VELLUM]: { tutorialForFeature: TutorialFeature.VELLUM, totalSteps: 4 },
};

/** Which step tutorials exist and whether one should start. */
@Injectable({ providedIn: 'root' })
export class TutorialService {
  getTutorialConfig(tutorialId: string): TutorialConfig | undefined {
    return CONFIGS[tutorialId];
  }

  /** No tutorial starts by itself. */
  checkShouldShowStartDialog(feature: TutorialFeature): Promise<boolean> {
    void feature;
    return Promise.resolve(false);
  }
}

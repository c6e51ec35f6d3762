import { Injectable } from '@angular/core';
import { Observable, Subject } from 'rxjs';
import {
  AdvertisingEntry,
  AdvertisingStatusService,
} from '../../../core/advertising/advertising-status.service';

/** The step tutorials the app knows; the case library's is the only one. */
export enum TutorialFeature {
  VELLUM = 'vellum',
}

export interface TutorialConfig {
  tutorialForFeature: TutorialFeature;
  totalSteps: number;
}

/** A user's progress through one tutorial, as it is stored in the profile. */
export interface TutorialData {
  version: 1;
  id: string;
  isGeneral: true;
  skipped: boolean;
  finished: boolean;
  currentStep?: number | null;
  /** Only in the data of a run started by hand. */
  manual?: boolean;
}

export const TUTORIAL_CONFIG_NOT_FOUND = 'Config for this tutorial is not found';
export const TUTORIAL_STEP_TOO_HIGH = 'step is greater than max steps for this tutorial';

/**
 * Progress is filed under the current context's profile, while the profile the app keeps is
 * the app-level one; so the checks read the context's profile each time.
 */
const STORED_IN_CONTEXT = true;

/** A failed read, told apart from a tutorial without stored progress. */
const READ_FAILED = Symbol('read failed');

/**
 * Each user's progress through the step tutorials, kept in the profile on the server so it
 * follows the user to other devices. A run started by hand lives in memory only.
 */
@Injectable({ providedIn: 'root' })
export class TutorialService {
  private readonly configs = new Map<string, TutorialConfig>([
    [TutorialFeature.VELLUM, { tutorialForFeature: TutorialFeature.VELLUM, totalSteps: 4 }],
  ]);
  /** Manual runs; an id mapped to null reads and writes the stored progress. */
  private readonly manualRuns = new Map<string, TutorialData | null>();
  private readonly tutorialDataChanged = new Subject<void>();

  constructor(private readonly advertisingStatusService: AdvertisingStatusService) {}

  get tutorialDataChangedObservable(): Observable<void> {
    return this.tutorialDataChanged.asObservable();
  }

  getTutorialConfig(tutorialId: string): TutorialConfig | undefined {
    return this.configs.get(tutorialId);
  }

  /** The manual run's data, else the stored record; none when absent or when the read failed. */
  async getTutorialData(tutorialId: string, reload = false): Promise<TutorialData | null> {
    const data = await this.readData(tutorialId, reload);
    return data === READ_FAILED ? null : data;
  }

  /** No tutorial starts by itself. */
  checkShouldShowStartDialog(feature: TutorialFeature): Promise<boolean> {
    void feature;
    return Promise.resolve(false);
  }

  /** Due once every step is done and the tutorial was neither skipped nor finished. */
  async checkShouldShowEndDialog(tutorialId: string): Promise<boolean> {
    const config = this.requireConfig(tutorialId);
    const data = await this.getTutorialData(tutorialId, STORED_IN_CONTEXT);
    return !!data && !data.skipped && !data.finished && data.currentStep === config.totalSteps + 1;
  }

  async setCurrentStep(tutorialId: string, step: number): Promise<void> {
    const config = this.requireConfig(tutorialId);
    if (step > config.totalSteps + 1) {
      throw new Error(TUTORIAL_STEP_TOO_HIGH);
    }
    await this.write(record(tutorialId, { skipped: false, finished: false, currentStep: step }));
  }

  /** Keeps the step reached; nothing is written when the progress could not be read. */
  async markAsSkipped(tutorialId: string): Promise<void> {
    const data = await this.readData(tutorialId, STORED_IN_CONTEXT);
    if (data === READ_FAILED) return;
    await this.write(
      record(tutorialId, {
        skipped: true,
        finished: false,
        currentStep: data?.currentStep ?? null,
      }),
    );
  }

  /** Keeps the step reached; nothing is written when the progress could not be read. */
  async markAsFinished(tutorialId: string): Promise<void> {
    const data = await this.readData(tutorialId, STORED_IN_CONTEXT);
    if (data === READ_FAILED) return;
    await this.write(
      record(tutorialId, {
        skipped: false,
        finished: true,
        currentStep: data?.currentStep ?? null,
      }),
    );
  }

  /** A run in memory that leaves the stored progress skipped (unless it was finished). */
  async manualStartTutorial(tutorialId: string): Promise<TutorialData | null> {
    try {
      this.manualRuns.set(tutorialId, null);
      const stored = await this.readData(tutorialId, true);
      if (stored === READ_FAILED) throw new Error('the stored progress could not be read');
      if (!stored?.finished) {
        await this.markAsSkipped(tutorialId);
      }
      const run: TutorialData = {
        ...record(tutorialId, { skipped: false, finished: false, currentStep: null }),
        manual: true,
      };
      this.manualRuns.set(tutorialId, run);
      return run;
    } catch (error) {
      console.error('the tutorial could not be started', error);
      this.manualRuns.delete(tutorialId);
      return null;
    }
  }

  private requireConfig(tutorialId: string): TutorialConfig {
    const config = this.getTutorialConfig(tutorialId);
    if (!config) {
      throw new Error(TUTORIAL_CONFIG_NOT_FOUND);
    }
    return config;
  }

  private async readData(
    tutorialId: string,
    reload: boolean,
  ): Promise<TutorialData | null | typeof READ_FAILED> {
    const manual = this.manualRuns.get(tutorialId);
    if (manual) return manual;
    try {
      return await this.advertisingStatusService.readInfo<TutorialData>(tutorialId, reload);
    } catch (error) {
      console.warn('the tutorial progress could not be read', error);
      return READ_FAILED;
    }
  }

  private async write(data: TutorialData): Promise<void> {
    if (this.manualRuns.get(data.id)) {
      this.manualRuns.set(data.id, { ...data, manual: true });
      this.tutorialDataChanged.next();
      return;
    }
    const entry: AdvertisingEntry = { ...data };
    await this.advertisingStatusService.setInfo(entry);
  }
}

function record(
  id: string,
  state: Pick<TutorialData, 'skipped' | 'finished' | 'currentStep'>,
): TutorialData {
  return { version: 1, id, isGeneral: true, ...state };
}

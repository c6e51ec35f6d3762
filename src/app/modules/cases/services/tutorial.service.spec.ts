/*
 * Runs TutorialService against mocks that share one in-memory record: setInfo replaces `entry` and
 * readInfo returns it, so what one service call writes is what the next one reads. Tests assign
 * `entry` to set the starting progress, then check both the service's answer and the record handed
 * to setInfo.
 */
import { AdvertisingStatusService } from '../../../core/advertising/advertising-status.service';
import {
  TUTORIAL_CONFIG_NOT_FOUND,
  TUTORIAL_STEP_TOO_HIGH,
  TutorialData,
  TutorialFeature,
  TutorialService,
} from './tutorial.service';

const VELLUM = TutorialFeature.VELLUM;

/**
 * The given fields are spread last, so they override the defaults of an untouched record.
 */
function stored(fields: Partial<TutorialData>): TutorialData {
  return { version: 1, id: VELLUM, isGeneral: true, skipped: false, finished: false, ...fields };
}

describe('TutorialService', () => {
  let entry: TutorialData | null;
  let readInfo: ReturnType<typeof vi.fn>;
  let setInfo: ReturnType<typeof vi.fn>;
  let service: TutorialService;

  // A new service for each test matters because manual runs live in the instance; the mocks' call
  // counts start at zero too.
  beforeEach(() => {
    entry = null;
    // `entry` is looked up at call time, so a test can reassign it without setting up the mock
    // again.
    readInfo = vi.fn(async () => entry);
    setInfo = vi.fn(async (written: TutorialData) => {
      entry = written;
    });
    service = new TutorialService({ readInfo, setInfo } as unknown as AdvertisingStatusService);
  });

  // The tutorial has 4 steps, so the dialog is due only at step 4 + 1 = 5 with both flags false;
  // each false row breaks one of these conditions.
  it.each([
    ['no record', null, false],
    ['step 4', stored({ currentStep: 4 }), false],
    ['step 5, skipped', stored({ currentStep: 5, skipped: true }), false],
    ['step 5, finished', stored({ currentStep: 5, finished: true }), false],
    ['step 5, neither', stored({ currentStep: 5 }), true],
  ])('finds the finish dialog due with %s: %s', async (_case, record, due) => {
    entry = record;
    await expect(service.checkShouldShowEndDialog(VELLUM)).resolves.toBe(due);
    // Read from the current context's profile, where the progress is filed.
    expect(readInfo).toHaveBeenCalledWith(VELLUM, true);
  });

  it('keeps the step when the tutorial is finished or skipped', async () => {
    entry = stored({ currentStep: 5 });
    await service.markAsFinished(VELLUM);
    expect(setInfo).toHaveBeenLastCalledWith(stored({ currentStep: 5, finished: true }));
    await expect(service.checkShouldShowEndDialog(VELLUM)).resolves.toBe(false);

    entry = stored({ currentStep: 3 });
    await service.markAsSkipped(VELLUM);
    expect(setInfo).toHaveBeenLastCalledWith(stored({ currentStep: 3, skipped: true }));
  });

  it('accepts the step after the last one and refuses one beyond, and unknown tutorials', async () => {
    await service.setCurrentStep(VELLUM, 5);
    expect(setInfo).toHaveBeenCalledWith(stored({ currentStep: 5 }));
    // Step 5 equals totalSteps + 1 and passes, while 6 > 5 is refused before anything is written.
    await expect(service.setCurrentStep(VELLUM, 6)).rejects.toThrow(TUTORIAL_STEP_TOO_HIGH);
    await expect(service.setCurrentStep('other', 1)).rejects.toThrow(TUTORIAL_CONFIG_NOT_FOUND);
    await expect(service.checkShouldShowEndDialog('other')).rejects.toThrow(
      TUTORIAL_CONFIG_NOT_FOUND,
    );
    expect(setInfo).toHaveBeenCalledTimes(1);
  });

  it('shows no dialog and writes nothing after a failed read', async () => {
    readInfo.mockRejectedValue(new Error('offline'));
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    await expect(service.getTutorialData(VELLUM, true)).resolves.toBeNull();
    await expect(service.checkShouldShowEndDialog(VELLUM)).resolves.toBe(false);
    // Both marks return early here; going on without a record would replace the stored step with
    // null.
    await service.markAsFinished(VELLUM);
    await service.markAsSkipped(VELLUM);
    expect(setInfo).not.toHaveBeenCalled();
  });

  it.each([
    ['an unfinished record is left skipped', stored({ currentStep: 2 }), true],
    ['a finished record is left as it was', stored({ currentStep: 5, finished: true }), false],
  ])('runs a manual start in memory: %s', async (_case, record, skips) => {
    entry = record;
    const changes = vi.fn();
    service.tutorialDataChangedObservable.subscribe(changes);

    const run = await service.manualStartTutorial(VELLUM);

    expect(readInfo).toHaveBeenCalledWith(VELLUM, true);
    expect(run).toEqual(stored({ currentStep: null, manual: true }));
    expect(setInfo).toHaveBeenCalledTimes(skips ? 1 : 0);
    // Step 2 survives because the skip is written before the in-memory run exists; a finished
    // record gets no write.
    if (skips) expect(entry).toEqual(stored({ currentStep: 2, skipped: true }));
    const kept = entry;

    await service.setCurrentStep(VELLUM, 3);
    // The single notice comes from setCurrentStep, as the skip during the start goes to the stored
    // record and emits nothing.
    expect(changes).toHaveBeenCalledTimes(1);
    await expect(service.getTutorialData(VELLUM)).resolves.toMatchObject({ currentStep: 3 });
    // Identity is checked because any setInfo call would have put a different object in `entry`.
    expect(entry).toBe(kept);
  });
});

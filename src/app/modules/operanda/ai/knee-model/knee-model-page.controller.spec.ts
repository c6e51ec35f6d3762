/*
 * Tests the knee page's controller against a faked classifier, then the uploads of the knee and
 * femur services, and last the shared size limit and score format. The controller tests stand in
 * for the page with a plain object of signals and read the results from it. The order of image
 * choice, classification and answer matters in them, since the controller drops answers that
 * belong to an earlier state.
 */
import { formatNumber } from '@angular/common';
import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { of } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ToastService } from '../../../../core/feedback';
import { HistoryNavController } from '../../../../core/navigation';
import { provideFake } from '../../../../core/testing/fakes';
import { fitsFileSizeLimit } from '../../../../media/file-types';
import { SelectedFile } from '../../../../media/media.model';
import { UploadItem, UploadTarget } from '../../../../media/upload.model';
import { UploadService } from '../../../../media/upload.service';
import { PelvisFracturesModelService } from '../pelvis-fractures-model/pelvis-fractures-model.service';
import {
  CLASSIFIER_MAX_FILE_SIZE_MB,
  CLASSIFIER_SCORE_FORMAT,
  ClassifierPrediction,
  PredictionsSetName,
} from '../services/classifier.model';
import { KneeModelPageController, KneeModelView } from './knee-model-page.controller';
import { KneeModelService } from './knee-model.service';

/**
 * Builds `n` distinct rows, `L0` with `k0`, `L1` with `k1` and so on, so a test can choose a set's
 * length relative to the five rows shown at first.
 */
const rows = (n: number): ClassifierPrediction[] =>
  Array.from({ length: n }, (_, i) => ({ label: `L${i}`, score: 0.5, key: `k${i}` }));
/**
 * The name is part of the data URL, so a test can tell which image the view shows.
 */
const picked = (name: string): SelectedFile => ({
  file: new File(['x'], name, { type: 'image/png' }),
  url: `data:image/png;base64,${name}`,
  fileName: name,
});

let predict: ReturnType<typeof vi.fn<KneeModelService['predict']>>;
let showWithMessage: ReturnType<typeof vi.fn<ToastService['showWithMessage']>>;
let controller: KneeModelPageController;
let view: KneeModelView;

/**
 * Starts with four unset signals, as a freshly created page does.
 */
function newView(): KneeModelView {
  return {
    imageUrl: signal(undefined),
    predictionsZentor: signal(undefined),
    predictionsAll: signal(undefined),
    predictionsBodyPart: signal(undefined),
  };
}

beforeEach(() => {
  predict = vi.fn<KneeModelService['predict']>();
  showWithMessage = vi.fn<ToastService['showWithMessage']>().mockResolvedValue(undefined);
  // The failure path logs a warning; the spy keeps it out of the test output.
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  TestBed.configureTestingModule({
    providers: [
      KneeModelPageController,
      provideFake(KneeModelService, { predict }),
      provideFake(ToastService, { showWithMessage }),
      provideFake(HistoryNavController, { back: vi.fn() }),
    ],
  });
  controller = TestBed.inject(KneeModelPageController);
  view = newView();
  // Has to come before any image is selected, because the controller ignores a selection while it
  // has no view.
  controller.view = view;
});

afterEach(() => vi.restoreAllMocks());

describe('knee classifier', () => {
  it('shows five of twelve, all after "Show All", kept for the image and reset by another', async () => {
    predict.mockResolvedValue({ predictions: { zentor: rows(3), all: rows(12), bodyPart: [] } });
    controller.onImageSelected([picked('photo.png')]);
    await controller.onClassify();
    expect(predict.mock.calls[0][0]).toMatchObject({ key: 'photo.png', fileName: 'photo.png' });
    // Twelve rows are cut to five, while three rows are shown whole although their "all" flag
    // stays false.
    expect(view.predictionsAll()).toHaveLength(5);
    expect(view.predictionsZentor()).toHaveLength(3);
    expect(controller.isAllVisible(PredictionsSetName.ZENTOR)).toBe(false);
    // An empty set is a valid answer and shows as an empty list, unlike undefined, which means
    // that nothing has been classified.
    expect(view.predictionsBodyPart()).toEqual([]);

    controller.onShowAll(PredictionsSetName.ALL);
    expect(view.predictionsAll()).toHaveLength(12);
    // Classifying the same image again keeps the "Show All" choice; selecting another image is
    // what resets it.
    await controller.onClassify();
    expect(view.predictionsAll()).toHaveLength(12);

    controller.onImageSelected([picked('other.png')]);
    expect(view.predictionsAll()).toBeUndefined();
    await controller.onClassify();
    expect(view.predictionsAll()).toHaveLength(5);
  });

  // Three ways to fail share one outcome: a reply without predictions, a reply that lacks
  // `bodyPart`, and a rejected request.
  it.each([
    ['no predictions', Promise.resolve({})],
    ['a missing set', Promise.resolve({ predictions: { zentor: [], all: [] } })],
    ['a failure', Promise.reject({ status: 500 })],
  ])('%s ends in "Fail to get classification"', async (_, answer) => {
    predict.mockReturnValue(answer as ReturnType<KneeModelService['predict']>);
    controller.onImageSelected([picked('photo.png')]);
    await controller.onClassify();
    expect(showWithMessage).toHaveBeenCalledWith(
      'Fail to get classification',
      'ERROR',
      expect.anything(),
      undefined,
      3000,
    );
    // The failure leaves the chosen image on the page.
    expect(view.imageUrl()).toBe('data:image/png;base64,photo.png');
  });

  it('ignores "Classify" while its request runs and drops the answer for an earlier image', async () => {
    let answer!: (value: Awaited<ReturnType<KneeModelService['predict']>>) => void;
    // The promise runs its callback at once, so `answer` is set before the controller is used and
    // the test decides when the request ends.
    predict.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    controller.onImageSelected([picked('first.png')]);
    const running = controller.onClassify();
    // The first call has already marked itself as running before its first wait, so this one
    // returns without a request.
    void controller.onClassify();
    expect(predict).toHaveBeenCalledTimes(1);
    // Choosing a second image makes the pending request outdated. Its answer still arrives, and
    // `running` resolves, but the lists stay unset.
    controller.onImageSelected([picked('second.png')]);
    answer({ predictions: { zentor: rows(1), all: rows(1), bodyPart: rows(1) } });
    await running;
    expect(view.predictionsAll()).toBeUndefined();
  });

  it('a new view finds the last predictions but starts without shown lists', async () => {
    predict.mockResolvedValue({
      predictions: { zentor: rows(1), all: rows(2), bodyPart: rows(1) },
    });
    controller.onImageSelected([picked('photo.png')]);
    await controller.onClassify();
    // Stands for leaving the page and coming back: the controller keeps its two rows, while the
    // new view's signals stay untouched.
    const next = newView();
    controller.view = next;
    expect(controller.predictions?.all).toHaveLength(2);
    expect(next.predictionsAll()).toBeUndefined();
  });
});

describe('classifier uploads', () => {
  const item: UploadItem = {
    key: 'photo.png',
    fileName: 'photo.png',
    file: new Blob(['x']),
    mimeType: 'image/png',
  };

  function uploads(service: typeof KneeModelService | typeof PelvisFracturesModelService) {
    const calls: unknown[][] = [];
    // The outer `beforeEach` has already created services from its own setup, and a test module
    // cannot be configured again after that without a reset.
    TestBed.resetTestingModule();
    TestBed.configureTestingModule({
      providers: [
        service,
        provideFake(UploadService, {
          // Records target and item in call order and answers at once, so the tests compare
          // exactly what a service handed over.
          upload: <T>(target: UploadTarget, sent: UploadItem) => {
            calls.push([target, sent]);
            return of({ predictions: [] } as T);
          },
        }),
      ],
    });
    return calls;
  }

  it('knee sends one part under the file name', async () => {
    const calls = uploads(KneeModelService);
    await TestBed.inject(KneeModelService).predict(item);
    expect(calls).toEqual([[UploadTarget.AI_KNEE_MODEL, item]]);
  });

  it('femur sends one part under "file"', async () => {
    const calls = uploads(PelvisFracturesModelService);
    await TestBed.inject(PelvisFracturesModelService).predict(item);
    // The service changes nothing but the key; file name, content and type go through as given.
    expect(calls).toEqual([[UploadTarget.AI_PELVIS_FRACTURES_MODEL, { ...item, key: 'file' }]]);
  });
});

describe('classifier limits and scores', () => {
  // The limit is inclusive and counts a megabyte as 1,000,000 bytes, so one byte above five
  // million is refused.
  it.each([
    [5_000_000, true],
    [5_000_001, false],
  ])('an image of %i bytes is taken: %s', (bytes, taken) => {
    expect(fitsFileSizeLimit(bytes, CLASSIFIER_MAX_FILE_SIZE_MB)).toBe(taken);
  });

  // Scores show at least three and at most five decimals: 0.5 is padded to 0.500, and 0.123456 is
  // rounded to 0.12346.
  it.each([
    [0.123456, '0.12346'],
    [0.5, '0.500'],
    [0.1234, '0.1234'],
    [1, '1.000'],
  ])('a score of %d reads %s', (score, text) => {
    expect(formatNumber(score, 'en-US', CLASSIFIER_SCORE_FORMAT)).toBe(text);
  });
});

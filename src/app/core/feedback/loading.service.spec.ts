/*
 * Checks LoadingService against a mocked LoadingController whose create hands out one shared
 * indicator, following the spinnerIsShowed flag through presenting, failing and dismissing. The
 * mocks are rebuilt for each test, and getTop has no default result, so a test sets it up before
 * it dismisses.
 */
import { TestBed } from '@angular/core/testing';
import { IonicModule, LoadingController } from '@ionic/angular';
import { LoadingService } from './loading.service';

describe('LoadingService', () => {
  let controller: { create: ReturnType<typeof vi.fn>; getTop: ReturnType<typeof vi.fn> };
  let indicator: { present: ReturnType<typeof vi.fn>; dismiss: ReturnType<typeof vi.fn> };
  let loadingService: LoadingService;

  beforeEach(() => {
    indicator = { present: vi.fn().mockResolvedValue(undefined), dismiss: vi.fn() };
    controller = { create: vi.fn().mockResolvedValue(indicator), getTop: vi.fn() };
    TestBed.configureTestingModule({
      imports: [IonicModule],
      providers: [{ provide: LoadingController, useValue: controller }],
    });
    loadingService = TestBed.inject(LoadingService);
  });

  it('creates one "Please wait..." indicator however often it is asked in a row', async () => {
    // The first call sets the flag before its first await, so the second, started in the same
    // tick, already returns early. The third covers the time after the indicator is shown.
    await Promise.all([loadingService.present(), loadingService.present()]);
    await loadingService.present();
    expect(controller.create).toHaveBeenCalledTimes(1);
    expect(controller.create).toHaveBeenCalledWith({
      message: 'Please wait...',
      cssClass: 'loading-spinner',
    });
    expect(indicator.present).toHaveBeenCalledTimes(1);
    expect(loadingService.spinnerIsShowed).toBe(true);
  });

  it('can present again when creating the indicator failed', async () => {
    // Only the first create fails. The second present gets through because the service resets the
    // flag before rethrowing.
    controller.create.mockRejectedValueOnce(new Error('no overlay'));
    await expect(loadingService.present()).rejects.toThrow('no overlay');
    expect(loadingService.spinnerIsShowed).toBe(false);
    await loadingService.present();
    expect(indicator.present).toHaveBeenCalledTimes(1);
  });

  it('dismisses the indicator on top and answers the kit result', async () => {
    await loadingService.present();
    controller.getTop.mockResolvedValue(indicator);
    indicator.dismiss.mockResolvedValue(true);
    await expect(loadingService.dismiss()).resolves.toBe(true);
    expect(loadingService.spinnerIsShowed).toBe(false);
  });

  // The first row takes the early return for a missing overlay, the other two the catch block.
  // Functions defer the setup until beforeEach has made the mocks.
  it.each([
    ['nothing is on screen', () => controller.getTop.mockResolvedValue(undefined)],
    ['the kit fails', () => controller.getTop.mockRejectedValue(new Error('gone'))],
    [
      'the dismissal fails',
      () => {
        controller.getTop.mockResolvedValue(indicator);
        indicator.dismiss.mockRejectedValue(new Error('busy'));
      },
    ],
  ])('resolves false and never rejects when %s', async (_case, arrange) => {
    arrange();
    await expect(loadingService.dismiss()).resolves.toBe(false);
  });
});

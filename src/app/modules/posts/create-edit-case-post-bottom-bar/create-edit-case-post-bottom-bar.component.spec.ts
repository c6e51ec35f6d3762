/*
 * Checks the bar through its rendered buttons, its outputs and the calls it makes on faked toast
 * and sheet services. Signals shared by the tests play the screen's state: the config's callbacks
 * read them, and a subscription to the watermark output flips one as a screen would. `setUp`
 * rebuilds the test bed and resets signals, mocks and counters, so one test may call it several
 * times.
 */
import { NO_ERRORS_SCHEMA, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { InfoSheetService } from '../../../components/info-sheet/info-sheet.service';
import { englishTranslateModule } from '../../../components/testing/english-texts';
import { ToastColor, ToastService } from '../../../core/feedback/toast.service';
import { provideFake } from '../../../core/testing/fakes';
import { ResponsiveUtilsService } from '../../../core/utils/responsive-utils.service';
import { CreateEditCasePostBottomBarComponent } from './create-edit-case-post-bottom-bar.component';
import type {
  BottomBarWatermarkCallbacks,
  CreateEditCasePostBottomBarConfig,
} from './create-edit-case-post-bottom-bar.model';

describe('CreateEditCasePostBottomBarComponent', () => {
  let fixture: ComponentFixture<CreateEditCasePostBottomBarComponent>;
  let bar: CreateEditCasePostBottomBarComponent;
  let showWithMessage: ReturnType<typeof vi.fn<ToastService['showWithMessage']>>;
  let open: ReturnType<typeof vi.fn<InfoSheetService['open']>>;
  let close: ReturnType<typeof vi.fn<InfoSheetService['close']>>;
  let watermarkClicks: number;
  let settingsClicks: number;

  // The screen's state, read by the callbacks; pressing the watermark switches it.
  const watermarked = signal(false);
  const watermarkDisabled = signal(false);
  const withImages = signal(true);
  const fullConfig: CreateEditCasePostBottomBarConfig = {
    images: { avaliable: () => withImages() },
    videos: { avaliable: () => true },
    watermark: {
      avaliable: () => true,
      disabled: () => watermarkDisabled(),
      active: () => watermarked(),
    },
    settings: { avaliable: () => true },
  };

  function setUp(isDesktop: boolean, config = fullConfig, customSettings?: boolean) {
    // The signals outlive a single test, so they go back to their starting values here; a test
    // that needs another state sets it after `setUp`.
    watermarked.set(false);
    watermarkDisabled.set(false);
    withImages.set(true);
    showWithMessage = vi.fn(async () => undefined);
    open = vi.fn();
    close = vi.fn();
    // Needed because some tests call `setUp` twice, and a test bed that has already created a
    // component refuses new configuration.
    TestBed.resetTestingModule();
    TestBed.configureTestingModule({
      declarations: [CreateEditCasePostBottomBarComponent],
      imports: [englishTranslateModule()],
      schemas: [NO_ERRORS_SCHEMA],
      providers: [
        provideFake(ToastService, { showWithMessage }),
        provideFake(InfoSheetService, { open, close }),
        provideFake(ResponsiveUtilsService, { isDesktop }),
      ],
    });
    fixture = TestBed.createComponent(CreateEditCasePostBottomBarComponent);
    bar = fixture.componentInstance;
    // `setInput` also marks the OnPush component for checking, which a plain assignment to the
    // instance would not do.
    fixture.componentRef.setInput('config', config);
    fixture.componentRef.setInput('customSettings', customSettings);
    watermarkClicks = 0;
    settingsClicks = 0;
    // Plays the screen: it counts the press and flips the watermark unless it is greyed. The
    // handler runs inside the bar's emission, so the bar already reads the new state when it picks
    // its toast.
    bar.watermarkClicked.subscribe(() => {
      watermarkClicks++;
      if (!watermarkDisabled()) {
        watermarked.update((value) => !value);
      }
    });
    bar.settingsClicked.subscribe(() => settingsClicks++);
    fixture.detectChanges();
  }

  // Gives the tag names in display order. `NO_ERRORS_SCHEMA` lets the child buttons stay plain
  // unknown elements, so no child module is needed.
  const rowButtons = () =>
    fixture.debugElement.queryAll(By.css('.bottom-bar-buttons > *')).map((element) => element.name);
  const settingsButton = () => fixture.debugElement.query(By.css('#bottom_bar_settings_btn'));

  it('shows only the available buttons and follows the state its callbacks read', () => {
    setUp(false, { images: { avaliable: () => true }, videos: { avaliable: () => true } });
    expect(rowButtons()).toEqual(['app-group-image-button', 'app-video-button']);
    expect(settingsButton()).toBeNull();

    setUp(false);
    expect(rowButtons()).toEqual([
      'app-group-image-button',
      'app-video-button',
      'app-watermark-button',
    ]);
    expect(settingsButton()).not.toBeNull();
    // Only the signal changes, not the config object, so this shows that a callback reading a
    // signal is enough to refresh the row.
    withImages.set(false);
    fixture.detectChanges();
    expect(rowButtons()).toEqual(['app-video-button', 'app-watermark-button']);
  });

  // The first column is the state before the press: false is flipped to true by the subscriber, so
  // the toast says added; true becomes false and the toast says removed.
  it.each([
    [false, 'Watermark successfully added to all images', ToastColor.SUCCESS],
    [true, 'Watermark removed from all images', ToastColor.ERROR],
  ])('watermark on at first: %s, then toast "%s"', (startsOn, text, color) => {
    setUp(true);
    watermarked.set(startsOn);
    bar.toggleWatermark();
    expect(watermarkClicks).toBe(1);
    expect(showWithMessage).toHaveBeenCalledWith(text, undefined, color);
  });

  it('a greyed watermark, or one without its state callbacks, only reports the press', () => {
    setUp(true);
    watermarkDisabled.set(true);
    bar.toggleWatermark();
    expect(watermarkClicks).toBe(1);
    expect(showWithMessage).not.toHaveBeenCalled();
    // The cast lets the config leave out `disabled` and `active`. The second `setUp` also zeroed
    // the counter, so one press gives 1 again, not 2.
    setUp(true, { watermark: { avaliable: () => true } as BottomBarWatermarkCallbacks });
    bar.toggleWatermark();
    expect(watermarkClicks).toBe(1);
    expect(showWithMessage).not.toHaveBeenCalled();
  });

  it('settings: phones open the sheet, closeSettings closes it; desktop does nothing', () => {
    setUp(false);
    bar.showPageSettings();
    expect(open).toHaveBeenCalledWith('create-edit-case-post-bottom-bar-info-sheet');
    expect(bar.settingsShowed).toBe(true);
    bar.closeSettings();
    // The second call finds `settingsShowed` already false and must not reach the service, hence
    // one close in total.
    bar.closeSettings();
    expect(close).toHaveBeenCalledTimes(1);
    expect(bar.settingsShowed).toBe(false);

    // `setUp` has made a new `open` mock, so the phone's call above does not count here.
    setUp(true);
    bar.showPageSettings();
    expect(open).not.toHaveBeenCalled();
    expect(settingsClicks).toBe(0);
  });

  it.each([true, false])('custom settings only report the press (desktop: %s)', (isDesktop) => {
    setUp(isDesktop, fullConfig, true);
    bar.showPageSettings();
    expect(settingsClicks).toBe(1);
    expect(open).not.toHaveBeenCalled();
  });
});

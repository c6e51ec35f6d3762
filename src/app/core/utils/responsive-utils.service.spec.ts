/*
 * Drives the layout service with a fake width source and real `resize` events on the window.
 * `create` sets the platform and builds the service, which reads the width at once; `resizeTo`
 * changes the width and fires the event that makes it read again. The read counter shows when the
 * window is consulted.
 */
import { TestBed } from '@angular/core/testing';
import { Platform as IonicPlatform } from '@ionic/angular';
import { Platform } from '../config/app-enums';
import { overrideConfigPlatform } from '../testing/config-testing';
import { DeviceMode, LayoutMode, ResponsiveUtilsService } from './responsive-utils.service';

describe('ResponsiveUtilsService', () => {
  let width: number;
  let widthReads: number;
  let restorePlatform: (() => void) | undefined;

  function create(platform: Platform, startWidth: number): ResponsiveUtilsService {
    // Set before the service is injected, so the first computation of `desktop` already sees this
    // platform.
    restorePlatform = overrideConfigPlatform(platform);
    width = startWidth;
    // Reset before the service exists, so its initial read counts as the first one.
    widthReads = 0;
    const fakePlatform: Pick<IonicPlatform, 'width'> = {
      width: () => {
        widthReads++;
        return width;
      },
    };
    TestBed.configureTestingModule({
      providers: [{ provide: IonicPlatform, useValue: fakePlatform }],
    });
    return TestBed.inject(ResponsiveUtilsService);
  }

  function resizeTo(px: number): void {
    // The width has to change first: `dispatchEvent` runs the listener synchronously, and the
    // listener reads the width straight away.
    width = px;
    window.dispatchEvent(new Event('resize'));
  }

  afterEach(() => restorePlatform?.());

  // Desktop mode needs both a web build and at least 760 px. Android at 1400 px therefore stays
  // mobile although `desktopWidth` is true.
  it.each([
    [Platform.BROWSER, 759, DeviceMode.Mobile, false],
    [Platform.BROWSER, 760, DeviceMode.Desktop, true],
    [Platform.PWA, 760, DeviceMode.Desktop, true],
    [Platform.ANDROID, 1400, DeviceMode.Mobile, true],
    [Platform.IOS, 759, DeviceMode.Mobile, false],
  ])('%s at %s px is %s, desktop wide: %s', (platform, px, mode, wide) => {
    const responsive = create(platform, px);
    expect(responsive.mode).toBe(mode);
    expect(responsive.isDesktop).toBe(mode === DeviceMode.Desktop);
    expect(responsive.desktop()).toBe(mode === DeviceMode.Desktop);
    expect(responsive.desktopWidth()).toBe(wide);
  });

  it.each(Object.values(Platform))('lays out three columns by width alone on %s', (platform) => {
    const responsive = create(platform, 1280);
    // Both outer limits are inclusive: 560 is still the small screen and 1090 is already the large
    // one.
    const modes = [560, 561, 1089, 1090].map((px) => {
      resizeTo(px);
      return responsive.threeColumnsMode;
    });
    expect(modes).toEqual([
      LayoutMode.SmallScreen,
      LayoutMode.MainColumnOnly,
      LayoutMode.MainColumnOnly,
      LayoutMode.LargeScreen,
    ]);
  });

  it('reads the width once per resize, however often the modes are asked', () => {
    const responsive = create(Platform.BROWSER, 1200);
    for (let pass = 0; pass < 50; pass++) {
      void responsive.isDesktop;
      void responsive.mode;
      void responsive.threeColumnsMode;
    }
    // A width change without a resize event is not seen: nothing reads the window on demand.
    width = 500;
    expect(responsive.isDesktop).toBe(true);
    // The single read comes from construction; the 150 questions in the loop add none.
    expect(widthReads).toBe(1);
    resizeTo(500);
    expect(responsive.isDesktop).toBe(false);
    expect(widthReads).toBe(2);
  });

  it('tells its resize listeners after the modes have followed the window', () => {
    const responsive = create(Platform.BROWSER, 1200);
    const readings: [DeviceMode, LayoutMode][] = [];
    // The modes are read inside the notification. If it were sent before the width was stored, the
    // first entry would still show the desktop and large-screen modes of 1200 px.
    responsive.resize.subscribe(() =>
      readings.push([responsive.mode, responsive.threeColumnsMode]),
    );
    resizeTo(700);
    resizeTo(900);
    resizeTo(1100);
    expect(readings).toEqual([
      [DeviceMode.Mobile, LayoutMode.MainColumnOnly],
      [DeviceMode.Desktop, LayoutMode.MainColumnOnly],
      [DeviceMode.Desktop, LayoutMode.LargeScreen],
    ]);
  });
});

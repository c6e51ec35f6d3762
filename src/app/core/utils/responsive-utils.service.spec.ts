import { TestBed } from '@angular/core/testing';
import { Platform as IonicPlatform } from '@ionic/angular';
import { Subject } from 'rxjs';
import { Platform } from '../config/app-enums';
import { overrideConfigPlatform } from '../testing/config-testing';
import { DeviceMode, LayoutMode, ResponsiveUtilsService } from './responsive-utils.service';

describe('ResponsiveUtilsService', () => {
  let width: number;
  let resize: Subject<void>;
  let restorePlatform: (() => void) | undefined;

  function create(platform: Platform): ResponsiveUtilsService {
    restorePlatform = overrideConfigPlatform(platform);
    resize = new Subject<void>();
    TestBed.configureTestingModule({
      providers: [{ provide: IonicPlatform, useValue: { width: () => width, resize } }],
    });
    return TestBed.inject(ResponsiveUtilsService);
  }

  afterEach(() => restorePlatform?.());

  it.each([
    [Platform.BROWSER, 759, DeviceMode.Mobile],
    [Platform.BROWSER, 760, DeviceMode.Desktop],
    [Platform.PWA, 760, DeviceMode.Desktop],
    [Platform.ANDROID, 1400, DeviceMode.Mobile],
    [Platform.IOS, 1400, DeviceMode.Mobile],
  ])('%s at %s px is %s', (platform, px, mode) => {
    const responsive = create(platform);
    width = px;
    expect(responsive.mode).toBe(mode);
    expect(responsive.isDesktop).toBe(mode === DeviceMode.Desktop);
  });

  it.each(Object.values(Platform))('lays out three columns by width alone on %s', (platform) => {
    const responsive = create(platform);
    const modes = [560, 561, 1089, 1090].map((px) => {
      width = px;
      return responsive.threeColumnsMode;
    });
    expect(modes).toEqual([
      LayoutMode.SmallScreen,
      LayoutMode.MainColumnOnly,
      LayoutMode.MainColumnOnly,
      LayoutMode.LargeScreen,
    ]);
  });

  it('follows a resize', () => {
    const responsive = create(Platform.BROWSER);
    width = 1200;
    const readings: DeviceMode[] = [];
    responsive.resize.subscribe(() => readings.push(responsive.mode));
    width = 700;
    resize.next();
    width = 900;
    resize.next();
    expect(readings).toEqual([DeviceMode.Mobile, DeviceMode.Desktop]);
  });
});

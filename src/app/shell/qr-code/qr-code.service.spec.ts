import { TestBed } from '@angular/core/testing';
import { BehaviorSubject } from 'rxjs';
import { UserProfile } from '../../auth/models';
import { AuthService } from '../../auth/services/auth.service';
import { Platform } from '../../core/config/app-enums';
import { CONTEXT_SERVICE } from '../../core/context';
import { overrideConfigPlatform } from '../../core/testing/config-testing';
import { QrCodeService } from './qr-code.service';

describe('QrCodeService', () => {
  let profile: BehaviorSubject<UserProfile | null>;
  let restorePlatform: (() => void) | undefined;

  beforeEach(() => {
    profile = new BehaviorSubject<UserProfile | null>(null);
    TestBed.configureTestingModule({
      providers: [
        { provide: AuthService, useValue: { userProfileAsObservable: profile } },
        { provide: CONTEXT_SERVICE, useValue: { currentContext: { homePath: '/trauma' } } },
      ],
    });
  });

  afterEach(() => restorePlatform?.());

  it.each([
    [Platform.BROWSER, true, true],
    [Platform.ANDROID, true, true],
    [Platform.PWA, true, false],
    [Platform.BROWSER, false, false],
    [Platform.BROWSER, undefined, false],
  ])('on %s a user with isVerified %s may open the QR page: %s', (platform, verified, expected) => {
    restorePlatform = overrideConfigPlatform(platform);
    const service = TestBed.inject(QrCodeService);
    profile.next({ id: 'u-1', isVerified: verified } as UserProfile);
    expect(service.QRCodeIsAvailable).toBe(expected);
  });

  it('follows sign-out and gives the page under the current context', () => {
    const service = TestBed.inject(QrCodeService);
    profile.next({ id: 'u-1', isVerified: true } as UserProfile);
    profile.next(null);
    expect(service.QRCodeIsAvailable).toBe(false);
    expect(service.profileQRCodePageUrl).toBe('/trauma/profile/qr-code');
  });

  it('keeps the prompt switched off until it is switched on', () => {
    const service = TestBed.inject(QrCodeService);
    expect(service.getDisplayQRCode()).toBe(false);
    service.setDisplayQRCode(true);
    expect(service.getDisplayQRCode()).toBe(true);
  });
});

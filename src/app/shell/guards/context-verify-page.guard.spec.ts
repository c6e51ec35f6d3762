/*
 * Drives ContextVerifyPageGuard through a real Router over mocked locations and checks where the
 * address ends. Each test pushes a profile into the `profiles` subject, navigates to a verify
 * address and reads location.path() along with the toast and dialog spies. The profile has to be
 * pushed before the navigation, because the guard takes the stream's current value once. The route
 * table sends `orthopedics` to `trauma`, so a home division under the server's name still lands on
 * a page.
 */
import { Location } from '@angular/common';
import { provideLocationMocks } from '@angular/common/testing';
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { BehaviorSubject } from 'rxjs';
import type { UserProfile } from '../../auth/models';
import { AuthService } from '../../auth/services/auth.service';
import { profile } from '../../auth/testing/auth-testing';
import { VerificationService } from '../../auth/verification/verification.service';
import { appConfig } from '../../core/config/app-config';
import { CONTEXT_SERVICE } from '../../core/context/context.service';
import { ToastColor, ToastService } from '../../core/feedback/toast.service';
import { ContextVerifyPageGuard } from './context-verify-page.guard';

@Component({ selector: 'app-verify-guard-test-page', template: '' })
class TestPage {}

describe('ContextVerifyPageGuard', () => {
  let profiles: BehaviorSubject<UserProfile | null>;
  let showToast: ReturnType<typeof vi.fn>;
  let triggerShowChangeProfessionDialog: ReturnType<typeof vi.fn>;
  let router: Router;
  let location: Location;

  const contextChildren = [
    { path: 'feed', component: TestPage },
    { path: 'verify', component: TestPage, canActivate: [ContextVerifyPageGuard] },
  ];

  beforeEach(() => {
    profiles = new BehaviorSubject<UserProfile | null>(null);
    showToast = vi.fn().mockResolvedValue(undefined);
    triggerShowChangeProfessionDialog = vi.fn();
    TestBed.configureTestingModule({
      providers: [
        provideRouter([
          { path: 'spine', children: contextChildren },
          { path: 'trauma', children: contextChildren },
          { path: 'orthopedics', redirectTo: 'trauma' },
        ]),
        provideLocationMocks(),
        { provide: AuthService, useValue: { userProfileAsObservable: profiles } },
        {
          provide: CONTEXT_SERVICE,
          useValue: { currentContext: appConfig.contexts.find((c) => c.key === 'spine') },
        },
        { provide: ToastService, useValue: { show: showToast } },
        { provide: VerificationService, useValue: { triggerShowChangeProfessionDialog } },
      ],
    });
    router = TestBed.inject(Router);
    location = TestBed.inject(Location);
  });

  // The guard starts the feed navigation without awaiting it and answers false, so the test's own
  // navigateByUrl can settle before the feed is reached. Every timer turn lets waiting promise
  // callbacks run, and five turns leave room for that navigation and the then() behind it.
  async function settleNavigations(): Promise<void> {
    for (let i = 0; i < 5; i++) {
      await new Promise((resolve) => setTimeout(resolve));
    }
  }

  it.each([
    ['pending', 'app.guard.ContextVerifyPageGuard.verification-pending-message'],
    ['verified', 'app.guard.ContextVerifyPageGuard.verification-finished-message'],
  ])('a %s user gets a success toast and the home feed', async (verificationStatus, message) => {
    // The status is checked before the profession, so none is given here. The guard builds
    // /orthopedics/feed, which the table redirects to /trauma/feed; the mocked context is spine,
    // so ending under trauma shows that the profile's home division wins.
    profiles.next(profile({ homeDevision: 'orthopedics', verificationStatus }));
    await router.navigateByUrl('/trauma/verify');
    expect(location.path()).toBe('/trauma/feed');
    expect(showToast).toHaveBeenCalledWith(message, undefined, ToastColor.SUCCESS);
    expect(triggerShowChangeProfessionDialog).not.toHaveBeenCalled();
  });

  it.each(['Surgeon/Physician', 'Resident/Fellow'])(
    'opens the verify page for a %s',
    async (profession) => {
      profiles.next(profile({ homeDevision: 'spine', verificationStatus: 'none', profession }));
      await router.navigateByUrl('/spine/verify');
      expect(location.path()).toBe('/spine/verify');
      expect(showToast).not.toHaveBeenCalled();
    },
  );

  it('sends a Medical Student to the feed, then asks for the change-profession dialog', async () => {
    profiles.next(
      profile({
        homeDevision: 'orthopedics',
        verificationStatus: 'not-verified',
        profession: 'Medical Student',
      }),
    );
    // Records the address at the moment of the call: checking the path only at the end would also
    // pass if the dialog were asked for before the feed had opened.
    let pathAtTrigger: string | undefined;
    triggerShowChangeProfessionDialog.mockImplementation(() => (pathAtTrigger = location.path()));

    await router.navigateByUrl('/trauma/verify');
    await settleNavigations();

    expect(location.path()).toBe('/trauma/feed');
    expect(triggerShowChangeProfessionDialog).toHaveBeenCalledTimes(1);
    expect(pathAtTrigger).toBe('/trauma/feed');
  });

  // The mocked context is fixed at spine and does not follow the address, so the page is opened
  // under spine too.
  it('uses the context of the page when the profile names no home division', async () => {
    profiles.next(profile({ homeDevision: '', verificationStatus: 'pending' }));
    await router.navigateByUrl('/spine/verify');
    expect(location.path()).toBe('/spine/feed');
  });
});

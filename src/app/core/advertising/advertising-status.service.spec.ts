/*
 * Checks where a per-user flag is read from, what a failed read turns into and what a write sends,
 * with the sign-in service replaced by mocks and a profile subject the tests push into. Each test
 * starts from new mocks and a new subject. The service is created on first use and its
 * subscription gets the subject's current profile at once, so a read without reload is answered
 * from that kept profile.
 */
import { TestBed } from '@angular/core/testing';
import { BehaviorSubject } from 'rxjs';
import type { UserProfile } from '../../auth/models';
import { AuthService } from '../../auth/services/auth.service';
import { profile } from '../../auth/testing/auth-testing';
import { CONTEXT_SERVICE } from '../context/context.service';
import { AdvertisingStatusService } from './advertising-status.service';

describe('AdvertisingStatusService', () => {
  let published: BehaviorSubject<UserProfile | null>;
  let getProfile: ReturnType<typeof vi.fn>;
  let updateProfile: ReturnType<typeof vi.fn>;

  // Without `as const`, `version` and `isGeneral` would widen to number and boolean and no longer
  // fit the entry type `setInfo` takes.
  const banner = { version: 1, id: 'hidePushNotificationsBanner', isGeneral: true } as const;
  const flagged = (advertising?: Record<string, unknown>) => profile({ advertising });

  beforeEach(() => {
    // The kept profile holds only `vellum` and the one read again only the banner, so a result
    // shows which of the two was asked.
    published = new BehaviorSubject<UserProfile | null>(flagged({ vellum: { currentStep: 2 } }));
    getProfile = vi.fn(async () => flagged({ hidePushNotificationsBanner: banner }));
    updateProfile = vi.fn(async () => profile());
    TestBed.configureTestingModule({
      providers: [
        {
          provide: AuthService,
          useValue: { userProfileAsObservable: published, getProfile, updateProfile },
        },
        { provide: CONTEXT_SERVICE, useValue: { currentContext: { key: 'spine' } } },
      ],
    });
  });

  const service = () => TestBed.inject(AdvertisingStatusService);

  it.each([
    ['a flag of the kept profile', 'vellum', false, { currentStep: 2 }],
    ['a flag never written', 'whoCanConnectWithZentorMember', false, null],
    ['a flag of the profile read again', 'hidePushNotificationsBanner', true, banner],
  ])('reads %s', async (_case, id, reload, expected) => {
    await expect(service().getInfo(id, reload)).resolves.toEqual(expected);
    expect(getProfile).toHaveBeenCalledTimes(reload ? 1 : 0);
    if (reload) {
      expect(getProfile).toHaveBeenCalledWith('spine');
    }
  });

  it.each([
    ['after sign-out, without reload', () => published.next(null), false],
    ['from a profile without flags', () => published.next(flagged()), false],
    ['when the reload fails', () => getProfile.mockRejectedValue(new Error('offline')), true],
  ])('gives none %s', async (_case, arrange, reload) => {
    // Created before `arrange`, so it already holds the `vellum` flag and the sign-out has
    // something to clear.
    const flags = service();
    arrange();
    await expect(flags.getInfo('vellum', reload)).resolves.toBeNull();
  });

  it('rejects a failed reload through the strict read', async () => {
    getProfile.mockRejectedValue(new Error('offline'));
    await expect(service().readInfo('vellum', true)).rejects.toThrow('offline');
    // The failed reload did not touch the kept profile, so a read without reload still finds the
    // flag.
    await expect(service().readInfo('vellum')).resolves.toEqual({ currentStep: 2 });
  });

  it('writes an entry into the profile of the current context and passes a refusal on', async () => {
    await service().setInfo(banner);
    expect(updateProfile).toHaveBeenCalledWith('spine', { advertising: banner });

    updateProfile.mockRejectedValue(new Error('refused'));
    await expect(service().setInfo(banner)).rejects.toThrow('refused');
  });
});

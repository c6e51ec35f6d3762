/*
 * Runs the service against a fake auth service and real localStorage, with the current context
 * fixed to trauma and schema validation passing everything. The rights tests follow one path: the
 * sign-in check, then the stored rights or a POST, then the write of the rights and the later
 * update of the stored profile. Both storage entries are plain JSON, so tests seed and read them
 * directly.
 */
import { TestBed } from '@angular/core/testing';
import { of } from 'rxjs';
import { appConfig } from '../../core/config/app-config';
import { provideCurrentContext, provideSchemaValidatorPassingAll } from '../../core/testing/fakes';
import type { UserRights } from '../models';
import { settle, storeProfileData, stored } from '../testing/auth-testing';
import { BvAuthService } from './bv-auth.service';
import { BvZentorUtilsService } from './bv-zentor-utils.service';

const RIGHTS: UserRights = { isMember: true, specialties: ['orthopedics'], fullTextAccess: true };
const RIGHTS_URL = `${appConfig.authentication.serverUrl}accessrights`;

describe('BvZentorUtilsService', () => {
  let bvAuth: {
    isSignedIn: ReturnType<typeof vi.fn>;
    securePost: ReturnType<typeof vi.fn>;
    secureGet: ReturnType<typeof vi.fn>;
    updateProfile: ReturnType<typeof vi.fn>;
    patchCachedProfile: ReturnType<typeof vi.fn>;
  };
  let utils: BvZentorUtilsService;

  beforeEach(() => {
    localStorage.clear();
    // By default the user is signed in and each request answers at once with one value, so only
    // the service's own promise steps remain to be awaited.
    bvAuth = {
      isSignedIn: vi.fn().mockResolvedValue(true),
      securePost: vi.fn().mockReturnValue(of({ ...RIGHTS })),
      secureGet: vi.fn().mockReturnValue(of({ jwt: 'j', verifier: 'v', code_challenge: 'c' })),
      updateProfile: vi.fn().mockResolvedValue({}),
      patchCachedProfile: vi.fn(),
    };
    TestBed.configureTestingModule({
      providers: [
        { provide: BvAuthService, useValue: bvAuth },
        provideSchemaValidatorPassingAll(),
        provideCurrentContext('trauma'),
      ],
    });
    utils = TestBed.inject(BvZentorUtilsService);
  });

  afterEach(() => localStorage.clear());

  describe('getUserRights', () => {
    it('gives null to a user signed out at the builder, sending nothing', async () => {
      // Overrides the signed-in default; the forced call with a body shows that the sign-in check
      // comes before both.
      bvAuth.isSignedIn.mockResolvedValue(false);
      await expect(utils.getUserRights({ sub: 'z' }, true)).resolves.toBeNull();
      expect(bvAuth.securePost).not.toHaveBeenCalled();
    });

    it('answers from the stored rights without a body or force', async () => {
      localStorage.setItem('bv-zentor-user-right', JSON.stringify(RIGHTS));
      await expect(utils.getUserRights()).resolves.toEqual(RIGHTS);
      expect(bvAuth.securePost).not.toHaveBeenCalled();
    });

    it('fetches with the user info as JSON, stores the rights and the membership of the current context', async () => {
      // The record is stored as orthopedics while the current context is trauma: the update below
      // happens only if both come to the same context key.
      storeProfileData('orthopedics', { isZentorMember: false });
      const rights = await utils.getUserRights({ sub: 'z-1' }, true);
      expect(rights).toEqual(RIGHTS);
      // No query was given, so the app id comes from the configured client id.
      expect(bvAuth.securePost).toHaveBeenCalledWith(
        `${RIGHTS_URL}?appId=Kivora`,
        { sub: 'z-1' },
        {
          headers: { 'content-type': 'application/json' },
        },
      );
      expect(stored('bv-zentor-user-right')).toEqual(RIGHTS);
      // The profile update is started but not awaited by getUserRights, so its promise chain needs
      // time to finish before storage is read.
      await settle();
      expect(
        stored<{ profile: { isZentorMember: boolean } }>('profile-data')?.profile.isZentorMember,
      ).toBe(true);
      // The in-memory copy is patched under the record's own context name, not under the key it
      // was compared by.
      expect(bvAuth.patchCachedProfile).toHaveBeenCalledWith('orthopedics', {
        isZentorMember: true,
      });
    });

    it('forced without a body sends the empty text and an encoded query', async () => {
      // This record belongs to a context other than the current one, so the membership in the
      // fetched rights must not reach it.
      storeProfileData('cmf', { isZentorMember: false });
      // A given query replaces the default one entirely, and the ampersand in its value must be
      // escaped: a&b becomes a%26b, or it would split into two parameters.
      await utils.getUserRights(undefined, true, { appId: 'a&b' });
      expect(bvAuth.securePost).toHaveBeenCalledWith(
        `${RIGHTS_URL}?appId=a%26b`,
        '',
        expect.anything(),
      );
      // Without this wait the check below would pass even if the update were still on its way.
      await settle();
      // Another context's cached profile is left alone.
      expect(
        stored<{ profile: { isZentorMember: boolean } }>('profile-data')?.profile.isZentorMember,
      ).toBe(false);
    });
  });

  it('forgets the stored rights at sign-out', async () => {
    localStorage.setItem('bv-zentor-user-right', JSON.stringify(RIGHTS));
    await utils.signOut();
    expect(stored('bv-zentor-user-right')).toBeNull();
  });

  it('records the migration agreement before asking for a signed request', async () => {
    await expect(
      utils.confirmZentorMigration('https://app/cb', 's0-zentor-signin'),
    ).resolves.toEqual({
      jwt: 'j',
      verifier: 'v',
      code_challenge: 'c',
    });
    // The agreement goes to the app-level profile, not to the one of the current context.
    expect(bvAuth.updateProfile).toHaveBeenCalledWith('Kivora', { zentorMigrationAgreement: true });
    expect(bvAuth.secureGet).toHaveBeenCalledWith(`${appConfig.authentication.serverUrl}jwttoken`, {
      params: { redirect_uri: 'https://app/cb', state: 's0-zentor-signin' },
    });
  });
});

/*
 * Checks how a finished sign-in result becomes the data for social sign-in, and how a social
 * profile becomes account names. Two builders supply complete fixtures, so a test row states just
 * the fields it varies. Provider data depends on an address being present, and the user info
 * inside it on the rights as well.
 */
import type { SocialProfile, ZentorClaims, ZentorSignInResult } from '../models';
import { profileNamesOf, socialSignInDataOf } from './zentor-sign-in-data';

const CLAIMS: ZentorClaims = { sub: 'z-1', email: 'ana@kivora.test' };

/**
 * Defaults replace undefined but not an empty string, so profile('Ana', '') keeps the empty family
 * name and trims the formatted name to 'Ana'.
 */
function profile(givenName = 'Ana', familyName = 'Moreau'): SocialProfile {
  return {
    provider: 'zentor',
    id: 'z-1',
    original: {
      providerName: 'zentor',
      name: { formatted: `${givenName} ${familyName}`.trim(), givenName, familyName },
      providerSpecifier: 'zentor',
      url: '',
    },
  };
}

/**
 * The spread comes last, so a passed field replaces its default; without overrides there is no
 * address and the rights are null.
 */
function result(fields: Partial<ZentorSignInResult> = {}): ZentorSignInResult {
  return {
    type: 'zentor-signin',
    accessToken: 'Z1',
    redirectUrl: 'https://app.test/auth-zentor-redirect',
    profile: profile(),
    zentorProfile: CLAIMS,
    rights: null,
    ...fields,
  };
}

describe('foundation sign-in data', () => {
  it.each([
    ['no address: the profile and token only', result(), undefined],
    [
      'an address: it and the principal name',
      result({ zentorEmail: 'ana@kivora.test', userPrincipalName: 'ana@zentor.example' }),
      { zentorEmail: 'ana@kivora.test', userPrincipalName: 'ana@zentor.example' },
    ],
    [
      'an address and rights with user info: the user info too',
      result({
        zentorEmail: 'ana@kivora.test',
        rights: { isMember: true, specialties: [], fullTextAccess: false, zentorData: CLAIMS },
      }),
      { zentorEmail: 'ana@kivora.test', userPrincipalName: undefined, zentorData: CLAIMS },
    ],
  ])('with %s', (_case, signedIn, providerData) => {
    const data = socialSignInDataOf(signedIn);
    // toBe compares identity: the profile is handed on as the same object, not a copy.
    expect(data.profile).toBe(signedIn.profile);
    expect(data.accessToken).toBe('Z1');
    expect(data.providerData).toEqual(providerData);
  });

  it.each([
    [profile(), { firstName: 'Ana', lastName: 'Moreau' }],
    [profile('Ana', ''), { firstName: 'Ana' }],
    [profile('', ''), {}],
  ])('takes the names of %j', (social, names) => {
    expect(profileNamesOf(social)).toEqual(names);
  });
});

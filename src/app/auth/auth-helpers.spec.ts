/*
 * Pins the PKCE helpers to the published RFC 7636 example, checks the shape and alphabet of the
 * encoded values, and compares whole mapped social profiles. Web Crypto does the real hashing;
 * only the random source is replaced, and only in the first test.
 */
import { AuthHelpers } from './auth-helpers';

// RFC 7636, appendix B.
const RFC_OCTETS = [
  116, 24, 223, 180, 151, 153, 224, 37, 79, 250, 96, 125, 216, 173, 187, 186, 22, 212, 37, 77, 105,
  214, 191, 240, 91, 88, 5, 88, 83, 132, 141, 121,
];
const RFC_VERIFIER = 'dBjftJeZ4CVP-mB92K27uhbUJU1p1r_wW1gFWFOEjXk';
const RFC_CHALLENGE = 'E9Melhoa2OwvFrEMTJguCHaoeK1t8URWbuGJSstw-cM';

describe('AuthHelpers', () => {
  afterEach(() => vi.restoreAllMocks());

  it('builds the verifier and S256 challenge of the RFC example', async () => {
    // Fixed octets make the verifier predictable. The spy takes effect because createCodeVerifier
    // calls getRandomBytes through the class.
    vi.spyOn(AuthHelpers, 'getRandomBytes').mockReturnValue(new Uint8Array(RFC_OCTETS));
    const verifier = AuthHelpers.createCodeVerifier();
    expect(verifier).toBe(RFC_VERIFIER);
    await expect(AuthHelpers.createCodeChallenge(verifier)).resolves.toBe(RFC_CHALLENGE);
    expect(AuthHelpers.getRandomBytes).toHaveBeenCalledWith(32);
  });

  it('makes a fresh 43-character base64url verifier each time', () => {
    const first = AuthHelpers.createCodeVerifier();
    // 32 bytes are 256 bits; at 6 bits a character that needs 43 characters once the padding is
    // gone.
    expect(first).toMatch(/^[A-Za-z0-9_-]{43}$/);
    expect(AuthHelpers.createCodeVerifier()).not.toBe(first);
  });

  it('encodes with the URL-safe alphabet and no padding', () => {
    // These 24 bits split into 62, 63, 62, 63, which plain Base64 writes as "+/+/".
    expect(AuthHelpers.base64UrlEncode(new Uint8Array([251, 255, 191]))).toBe('-_-_');
    expect(AuthHelpers.base64UrlEncode(new Uint8Array([1]))).toBe('AQ');
  });

  // A missing family name still leaves the joining space, hence "Given " with a trailing blank.
  it.each([
    [
      'all claims',
      { sub: 'z-1', given_name: 'Ana', family_name: 'Moreau', url: 'https://z.example/ana' },
      { formatted: 'Ana Moreau', givenName: 'Ana', familyName: 'Moreau' },
      'https://z.example/ana',
    ],
    [
      'no family name and no url',
      { sub: 'z-1', given_name: 'Given' },
      { formatted: 'Given ', givenName: 'Given', familyName: '' },
      'unknown',
    ],
  ])('maps the social profile of %s', (_case, claims, name, url) => {
    // The profile's id comes from `sub`, while the `id` claim ends up as `identifier`.
    const profile = AuthHelpers.mapSocialProfile('zentor', {
      ...claims,
      id: 'ZF-1',
      email: 'ana@kivora.test',
      userPrincipalName: 'ana@zentor.example',
    });
    expect(profile).toEqual({
      provider: 'zentor',
      id: 'z-1',
      original: {
        providerName: 'zentor',
        name,
        identifier: 'ZF-1',
        email: 'ana@kivora.test',
        providerSpecifier: 'zentor',
        url,
        userPrincipalName: 'ana@zentor.example',
      },
    });
  });
});

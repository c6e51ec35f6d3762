import { beforeEach, describe, expect, it } from 'vitest';
import { readAppClients } from '../../idp/clients';
import { useStandIn } from '../../stand-in.testing';
import { readDemoPassword } from '../auth/demo-settings';
import { ADVERTISING_MAX_ENTRIES } from './profile-record';

const standIn = useStandIn();

/**
 * `call` reads this at request time, so a test that reassigns it acts as the other account from
 * its next request on.
 */
let token: string;

// Some tests swap the token for another account's; setting it again here keeps that from leaking
// into later tests.
beforeEach(() => {
  token = standIn.tokenOf('u-1001');
});

/**
 * `query` is appended unencoded after the app id, so it must bring its own leading "&". An
 * undefined payload is left out of the request entirely, which keeps GET and DELETE without a
 * body.
 */
function call(method: 'GET' | 'POST' | 'DELETE', appId: string, payload?: unknown, query = '') {
  return standIn.app.inject({
    method,
    url: `/api/ionic/profile?appId=${encodeURIComponent(appId)}${query}`,
    headers: { access_token: token },
    ...(payload === undefined ? {} : { payload: payload as object }),
  });
}

/**
 * The status is not checked here: a refused read has no `profile`, so the test fails where it
 * first uses a field of the result.
 */
const read = async (appId: string) => (await call('GET', appId)).json().profile;

describe('profile reads', () => {
  it('answer the app-level profile with the home division and the admin groups', async () => {
    const reply = await call('GET', 'Kivora');
    expect(reply.statusCode).toBe(200);
    expect(reply.json()).toMatchObject({
      profile: { id: 'u-1001', homeDevision: 'orthopedics', verificationStatus: 'verified' },
      adminGroups: [],
    });
  });

  it('keep one record for "orthopedics" and "trauma", apart from other contexts', async () => {
    // Written under one app id and read under the other, so the test passes only if both names
    // lead to the same record.
    await call('POST', 'orthopedics', { interests: ['trauma-03'] });
    expect((await read('trauma')).interests).toEqual(['trauma-03']);
    expect((await read('spine')).interests).toEqual([]);
  });

  it('refuse an unknown app id', async () => {
    const reply = await call('GET', 'dental');
    expect(reply.statusCode).toBe(400);
    expect(reply.json().errfor.errorCode).toBe('unknownAppId');
  });

  it('need a token', async () => {
    // Goes around `call`, which sends a token header with each request.
    const reply = await standIn.app.inject({
      method: 'GET',
      url: '/api/ionic/profile?appId=Kivora',
    });
    expect(reply.statusCode).toBe(401);
  });
});

describe('profile updates', () => {
  it('merge the changes, with interface flags kept under their id', async () => {
    const flag = { version: 1, id: 'vellum', isGeneral: true, skipped: true };
    const reply = await call(
      'POST',
      'trauma',
      { firstName: 'Anne', profileVersion: '2', advertising: flag },
      '&source=userProfileSettings',
    );
    expect(reply.statusCode).toBe(200);
    expect(reply.json().profile).toMatchObject({ id: 'u-1001', firstName: 'Anne' });
    // This body names only a second flag. The first must survive it, which shows that flags merge
    // by id instead of the whole `advertising` value being replaced.
    await call('POST', 'trauma', {
      advertising: { version: 1, id: 'hidePushNotificationsBanner' },
    });

    const profile = await read('trauma');
    expect(profile.firstName).toBe('Anne');
    expect(Object.keys(profile.advertising)).toEqual(['vellum', 'hidePushNotificationsBanner']);
    expect(profile.advertising.vellum).toEqual(flag);
    // The name was written in "trauma" but is read at app level: it is shared between contexts,
    // unlike interests, which stay with their own.
    expect((await read('Kivora')).firstName).toBe('Anne');
  });

  it('refuse a field of the wrong type and change nothing', async () => {
    // The valid first name comes before the wrong last name, so storing field by field while
    // checking would leave "Anne" behind.
    const reply = await call('POST', 'trauma', { firstName: 'Anne', lastName: 42 });
    expect(reply.statusCode).toBe(400);
    expect((await read('trauma')).firstName).toBe('Ana');
  });

  // Each row holds a field, a value to store and a value to refuse. Many wrong values are near
  // misses, such as `'false'` for a boolean or `['FR']` for a text, so converting loosely instead
  // of checking the type would fail here.
  it.each([
    ['birthdate', '1980-04-02', 19800402],
    ['graduation', '2006', 2006],
    ['country', 'FR', ['FR']],
    ['organization', 'Hôpital Nord', { name: 'Hôpital Nord' }],
    ['department', 'Trauma', null],
    ['unit', 'Ward 3', true],
    ['profileImageUrl', '', 7],
    ['translationLanguage', 'de', ['de']],
    ['allowTracking', false, 'false'],
    ['connectOnlyWithZentorMembers', true, 1],
    ['hasZentorMigrated', true, 'yes'],
    ['defaultAllInterests', true, {}],
    ['zentorMigrationAgreement', true, 'true'],
    ['followingJournals', ['j-1', 'j-2'], 'j-1'],
    ['expertise', ['Pelvis'], ['Pelvis', 3]],
  ])(
    'check %s by its type: store a right value, refuse a wrong one',
    async (field, right, wrong) => {
      const refused = await call('POST', 'trauma', { firstName: 'Anne', [field]: wrong });
      expect(refused.statusCode).toBe(400);
      expect(refused.json()).toEqual({
        errfor: { errorCode: 'invalidField', message: `invalid ${field}` },
      });
      // Read between the refused and the accepted update, this serves twice: it shows that the
      // refusal stored nothing, and it tells below whether the profile already carried the field.
      const before = await read('trauma');
      expect(before.firstName).toBe('Ana');

      expect((await call('POST', 'trauma', { [field]: right })).statusCode).toBe(200);
      // The value is read back unless the field is one of these two and was absent before.
      // `country` is therefore compared in any case, while `defaultAllInterests` is compared only
      // if the earlier read already showed it.
      if (field in before || !['zentorMigrationAgreement', 'defaultAllInterests'].includes(field)) {
        expect((await read('trauma'))[field]).toEqual(right);
      }
    },
  );

  it('end the migration once the agreement is given', async () => {
    token = standIn.tokenOf('u-1005');
    expect((await read('Kivora')).hasToMigrate).toBe(true);
    await call('POST', 'Kivora', { zentorMigrationAgreement: true, profileVersion: '2' });
    expect((await read('Kivora')).hasToMigrate).toBe(false);
  });
});

describe('profile updates refuse', () => {
  // Besides wrong types, these rows hold well-formed values that are still refused: another user's
  // id, an interest of another context, a journal that does not exist. The 16-letter name is one
  // letter over the longest accepted below. `toString` is a name that plain objects inherit, so a
  // careless key lookup would take it for a known journal.
  it.each([
    ['id', { id: 'u-1002' }],
    ['userId', { userId: 'u-1002' }],
    ['email', { email: 'kenji.sato@kivora.test' }],
    ['firstName', { firstName: '   ' }],
    ['firstName', { firstName: 'Abcdefghijklmnop' }],
    ['lastName', { lastName: '' }],
    ['translationLanguage', { translationLanguage: 'xx' }],
    ['interests', { interests: ['spine-01'] }],
    ['interests', { interests: [3] }],
    ['interests', { interests: Array.from({ length: 20_000 }, () => 'trauma-01') }],
    ['followingJournals', { followingJournals: ['j-1', 'j-404'] }],
    ['followingJournals', { followingJournals: ['toString'] }],
  ])('a body with a wrong %s and store nothing', async (field, changes) => {
    // "Nowhere" is a marker: it is acceptable text, so finding it in the profile afterwards would
    // mean that part of a refused body was stored.
    const reply = await call('POST', 'trauma', { country: 'Nowhere', ...changes });
    expect(reply.statusCode).toBe(400);
    // The message must name the field under test, so a refusal for some other reason does not
    // pass.
    expect(reply.json().errfor.message).toBe(`invalid ${field}`);
    expect((await read('trauma')).country).not.toBe('Nowhere');
  });

  // These values have the right type but are too long, too many, repeated, or an address that is
  // no uploaded picture. Lengths such as 201 sit just past the edge; the organization's accepted
  // 200 is tested further down.
  it.each([
    ['academicTitlePre', { academicTitlePre: 'x'.repeat(31) }],
    ['organization', { organization: 'x'.repeat(900_000) }],
    ['department', { department: 'x'.repeat(201) }],
    ['birthdate', { birthdate: 'x'.repeat(41) }],
    ['followingJournals', { followingJournals: journalIds(501) }],
    ['followingJournals', { followingJournals: ['j-1', 'j-2', 'j-1'] }],
    ['followingJournals', { followingJournals: ['x'.repeat(101)] }],
    ['expertise', { expertise: ['Pelvis', 'Pelvis'] }],
    ['advertising', { advertising: { id: 'vellum', note: 'x'.repeat(2_000) } }],
    ['profileImageUrl', { profileImageUrl: 'https://tracker.example/pixel.gif?u=ana' }],
    ['profileImageUrl', { profileImageUrl: '/media/documents/x/v1/full' }],
  ])('a %s beyond its limits and store nothing', async (field, changes) => {
    const reply = await call('POST', 'trauma', { country: 'Nowhere', ...changes });
    expect(reply.statusCode).toBe(400);
    expect(reply.json().errfor.message).toBe(`invalid ${field}`);
    expect((await read('trauma')).country).not.toBe('Nowhere');
  });

  it('a new interface flag past the flags a profile keeps, while a kept one still changes', async () => {
    const flag = (id: string, version = 1) => ({ advertising: { version, id } });
    // Flags already in the seeded profile count towards the limit, so filling starts from their
    // number and ends exactly at the maximum.
    const held = Object.keys((await read('trauma')).advertising).length;
    for (let index = held; index < ADVERTISING_MAX_ENTRIES; index++) {
      expect((await call('POST', 'trauma', flag(`flag-${index}`))).statusCode).toBe(200);
    }
    const refused = await call('POST', 'trauma', flag('one-more'));
    expect(refused.statusCode).toBe(400);
    expect(refused.json().errfor.message).toBe('invalid advertising');
    // The loop's final id. With a maximum of 10, for example, the ids would end at `flag-9`.
    const last = `flag-${ADVERTISING_MAX_ENTRIES - 1}`;
    // Changing a kept flag adds no entry, so it must pass even when the profile is full.
    expect((await call('POST', 'trauma', flag(last, 2))).statusCode).toBe(200);
    const { advertising } = await read('trauma');
    expect(Object.keys(advertising)).toHaveLength(ADVERTISING_MAX_ENTRIES);
    expect(advertising[last]).toEqual({ version: 2, id: last });
    // The id just refused in "trauma" is accepted here, because the flags are counted for each
    // context separately.
    expect((await call('POST', 'spine', flag('one-more'))).statusCode).toBe(200);
  });

  // The accepted side of the limits above; the title reads on from the describe block as "refuse
  // nothing in". An empty translation language passes although the unknown "xx" does not.
  it.each([
    ['a 15-character name', { firstName: 'Abcdefghijklmno' }],
    ['a 200-character organization', { organization: 'x'.repeat(200) }],
    ['every journal there is', { followingJournals: journalIds(25) }],
    ['no translation language', { translationLanguage: '' }],
    ['the trauma interests', { interests: ['trauma-01', 'trauma-05'] }],
  ])('nothing in %s', async (_n, changes) => {
    expect((await call('POST', 'trauma', changes)).statusCode).toBe(200);
  });
});

/** The ids of the seed's first journals, j-1 on; the seed holds 25. */
function journalIds(count: number): string[] {
  // The index starts at 0 and the ids at 1, so a count of 3 gives j-1, j-2 and j-3.
  return Array.from({ length: count }, (_, index) => `j-${index + 1}`);
}

/** Uploads a picture to the caller's gallery; answers its stored record. */
async function upload(userId: string, mimeType = 'image/png') {
  // A multipart body written by hand: its lines must end in CRLF and its boundary "b" must match
  // the content-type header below. The content is plain text; only the declared type makes it a
  // picture.
  const payload =
    '--b\r\nContent-Disposition: form-data; name="image"; filename="me.png"\r\n' +
    `Content-Type: ${mimeType}\r\n\r\npicture\r\n--b--\r\n`;
  // Uses a token of the given user instead of the shared one, so a test can upload as somebody
  // else and go on as itself.
  const reply = await standIn.app.inject({
    method: 'POST',
    url: '/chatter/ionic/documents?appId=trauma',
    headers: {
      access_token: standIn.tokenOf(userId),
      'content-type': 'multipart/form-data; boundary=b',
    },
    payload,
  });
  return reply.json().result[0] as { fullUrl: string; previewUrl: string };
}

describe('the profile picture', () => {
  it('is one of the user’s own uploaded pictures, or none', async () => {
    const own = await upload('u-1001');
    // The empty address comes last, when a picture is already set, so it also shows that the
    // picture can be removed.
    for (const address of [own.fullUrl, own.previewUrl, '']) {
      expect((await call('POST', 'trauma', { profileImageUrl: address })).statusCode).toBe(200);
      expect((await read('trauma')).profileImageUrl).toBe(address);
    }
  });

  it('is never another user’s upload, nor an address that only looks like one', async () => {
    const others = await upload('u-1002');
    const own = await upload('u-1001');
    // The last two addresses extend a real upload of the caller, so a check that only compares the
    // beginning would let them through.
    for (const address of [others.fullUrl, `${own.fullUrl}?track=1`, own.fullUrl + 'x']) {
      expect((await call('POST', 'trauma', { profileImageUrl: address })).statusCode).toBe(400);
    }
  });
});

/**
 * Returns the whole reply rather than a token, since callers only look at whether signing in
 * worked.
 */
const signIn = (email: string) =>
  standIn.app.inject({
    method: 'POST',
    url: '/bv/oauth2/access_token',
    payload: {
      client_id: 'Kivora',
      client_secret: readAppClients().builder.clientSecret,
      grant_type: 'password',
      username: email,
      password: readDemoPassword(),
      redirect_uri: '',
    },
  });

describe('profile deletion', () => {
  it('removes the account, whose token and password then stop working', async () => {
    const reply = await call('DELETE', 'trauma');
    expect(reply.json()).toEqual({ success: true });
    expect((await call('GET', 'trauma')).statusCode).toBe(401);
    expect((await signIn('ana.moreau@kivora.test')).statusCode).not.toBe(200);
  });

  it('revokes every token of the account, so none reaches the next account of its id', async () => {
    const seeded = (await standIn.control('profile/seed')).json() as { userId: string };
    // Issued directly from the sessions because the test needs the refresh token as well as the
    // access token.
    const pair = standIn.context.sessions.issueTokenPair(seeded.userId);
    token = pair.access_token;
    expect((await call('DELETE', 'trauma')).json()).toEqual({ success: true });
    // A new account may take the freed id; the old tokens must not open it.
    const next = (await standIn.control('profile/seed')).json() as { userId: string };
    // Without the id being reused, the refusals below would say nothing about old tokens opening a
    // new account.
    expect(next.userId).toBe(seeded.userId);
    expect((await call('GET', 'trauma')).statusCode).toBe(401);
    // The refresh token is tried separately, as it could otherwise obtain a fresh access token for
    // the new account.
    const refreshed = await standIn.app.inject({
      method: 'POST',
      url: '/bv/oauth2/access_token',
      payload: {
        client_id: 'Kivora',
        client_secret: readAppClients().builder.clientSecret,
        grant_type: 'refresh_token',
        refresh_token: pair.refresh_token,
      },
    });
    expect(refreshed.statusCode).toBe(400);
  });

  it('answers success false once when told, keeping the account', async () => {
    await standIn.control('profile/deletion-answer');
    expect((await call('DELETE', 'trauma')).json()).toEqual({ success: false });
    expect((await call('GET', 'trauma')).statusCode).toBe(200);
    // The control covers a single answer, so the second deletion goes through.
    expect((await call('DELETE', 'trauma')).json()).toEqual({ success: true });
  });
});

describe('profile seeding', () => {
  it('creates a throw-away user who can sign in and holds any text', async () => {
    // Neither value would pass an update: the name is longer than 15 characters and the address is
    // no upload. Seeding is not held to those limits, which lets tests place such text in a
    // profile.
    const seeded = (
      await standIn.control('profile/seed', {
        fields: { firstName: '<img src=x onerror=alert(1)>', profileImageUrl: 'javascript:x' },
      })
    ).json();
    expect((await signIn(seeded.email as string)).statusCode).toBe(200);
    token = standIn.tokenOf(seeded.userId as string);
    expect(await read('trauma')).toMatchObject({
      firstName: '<img src=x onerror=alert(1)>',
      profileImageUrl: 'javascript:x',
      verificationStatus: 'pending',
    });
  });
});

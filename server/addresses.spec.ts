/*
 * Requests that claim a foreign Host header go to the app `useStandIn` provides, and the addresses
 * in the replies are checked for their origin. Each table row pairs a label with a function that
 * makes its own requests and returns one address. One shared test body then runs that function and
 * compares origins, so a new kind of address needs only a new row.
 */
import { describe, expect, it } from 'vitest';
import { useStandIn } from './stand-in.testing';

// The stand-in's configured origin; requests below claim another host.
const OWN = 'http://127.0.0.1:3100';
const FOREIGN_HOST = { host: 'evil.example' };

const standIn = useStandIn();

/**
 * The token is optional because the case teaser and the update archive are read without one; the
 * foreign host goes along either way.
 */
const get = (url: string, token?: string) =>
  standIn.app.inject({
    method: 'GET',
    url,
    headers: { ...FOREIGN_HOST, ...(token ? { access_token: token } : {}) },
  });

function pictureForm(): FormData {
  const form = new FormData();
  form.append('image', new Blob(['png bytes'], { type: 'image/png' }), 'knee.png');
  return form;
}

describe('addresses the stand-in hands out', () => {
  it.each([
    [
      'a stored upload',
      async () => {
        const reply = await standIn.app.inject({
          method: 'POST',
          url: '/chatter/ionic/documents?appId=trauma',
          headers: { ...FOREIGN_HOST, access_token: standIn.tokenOf('u-1001') },
          payload: pictureForm(),
        });
        return reply.json().result[0].fullUrl;
      },
    ],
    [
      'a profile picture on the profile',
      async () => {
        // One token serves both calls, so the profile read back belongs to the user who uploaded
        // the picture.
        const token = standIn.tokenOf('u-1001');
        await standIn.app.inject({
          method: 'POST',
          url: '/api/v2/profile/image',
          headers: { ...FOREIGN_HOST, access_token: token },
          payload: pictureForm(),
        });
        return (await get('/api/ionic/profile?appId=Kivora', token)).json().profile.profileImageUrl;
      },
    ],
    [
      'a public profile picture',
      async () =>
        (await get('/api/ionic/profile/public/cmf/p-2001', standIn.tokenOf('u-1001'))).json().result
          .profileImageUrl,
    ],
    [
      'a shared case teaser',
      async () =>
        (await get('/chatter/ionic/cases/public/c1?appId=trauma')).json().result.blurredUrl,
    ],
    [
      'a conversation partner’s picture',
      async () =>
        (
          await get(
            '/chatter/ionic/messenger/connection/activities?appId=trauma&start=0&count=1',
            standIn.tokenOf('u-1001'),
          )
        ).json().result[0].actor.imageUrl,
    ],
    [
      'a published update archive',
      async () => (await get('/resource-update/status.json')).json().urlAndroid,
    ],
  ])('put %s under the configured origin, whatever the Host header says', async (_case, read) => {
    // Rows hold functions, not addresses, because the table is built while tests are collected,
    // before any of them runs.
    const address: string = await read();
    // `new URL` throws on a relative address, so that fails too. The origin covers scheme, host
    // and port; the path is ignored.
    expect(new URL(address).origin).toBe(OWN);
  });
});

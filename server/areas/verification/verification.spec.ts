import type { AddressInfo } from 'node:net';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { buildStandIn, StandIn } from '../../app';
import { readSettings } from '../../settings';

// The app's whole verification exchange: the catalogue it reads before, the credential upload
// and the profile that tells the new status, with the request log a journey reads.
let standIn: StandIn;
let base: string;

const tokenOf = (userId: string) => standIn.context.sessions.issueTokenPair(userId).access_token;
const UPLOAD = '/api/ionic/profile/verification/image?appId=spine';

beforeEach(async () => {
  standIn = await buildStandIn(readSettings({ STAND_IN_TEST_MODE: '1', STAND_IN_PORT: '3100' }));
  await standIn.app.listen({ port: 0, host: '127.0.0.1' });
  base = `http://127.0.0.1:${(standIn.app.server.address() as AddressInfo).port}`;
});

afterEach(async () => {
  await standIn.app.close();
});

function upload(file: Blob | undefined, token?: string, fileName = 'licence.png') {
  const form = new FormData();
  if (file) form.append('image', file, fileName);
  form.append('university', '');
  form.append('graduate', '');
  form.append('professional', 'true');
  return fetch(`${base}${UPLOAD}`, {
    method: 'POST',
    body: form,
    headers: token ? { access_token: token } : {},
  });
}

const statusOf = async (token: string) =>
  (
    await (
      await fetch(`${base}/api/ionic/profile?appId=spine`, { headers: { access_token: token } })
    ).json()
  ).profile.verificationStatus;

const control = async (name: string, body: unknown) =>
  (
    await fetch(`${base}/__test/${name}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    })
  ).json();

describe('verification exchange', () => {
  it('serves the interests catalogue without a token', async () => {
    const reply = await fetch(`${base}/backend/interests`);
    expect(reply.status).toBe(200);
    const catalogue = await reply.json();
    expect(Object.keys(catalogue).sort()).toEqual(['cmf', 'recon', 'spine', 'trauma', 'vet']);
    expect(catalogue.trauma.items[0]).toEqual({ id: expect.any(String), name: expect.any(String) });
  });

  it('refuses an upload without a token and leaves the status', async () => {
    const reply = await upload(new Blob(['png'], { type: 'image/png' }));
    expect(reply.status).toBe(401);
    expect(await statusOf(tokenOf('u-1005'))).toBe('not-verified');
  });

  it('takes a credential and reports the profile pending afterwards', async () => {
    const token = tokenOf('u-1005');
    const reply = await upload(new Blob(['pdf'], { type: 'application/pdf' }), token, 'degree.pdf');
    expect(reply.status).toBe(200);
    expect(await reply.json()).toMatchObject({ verificationStatus: 'pending' });
    expect(await statusOf(token)).toBe('pending');

    const { requests } = await control('received-requests', {
      pathPrefix: '/api/ionic/profile/verification',
    });
    expect(requests).toEqual([
      expect.objectContaining({ method: 'POST', query: { appId: 'spine' }, hasToken: true }),
    ]);
    expect(JSON.stringify(requests)).not.toContain(token);
  });

  it.each`
    case              | file                                                             | code
    ${'no file'}      | ${undefined}                                                     | ${'noFile'}
    ${'another type'} | ${new Blob(['gif'], { type: 'image/gif' })}                      | ${'invalidFileType'}
    ${'over 40 MB'}   | ${new Blob([new Uint8Array(40_000_001)], { type: 'image/png' })} | ${'fileTooLarge'}
  `('refuses $case with errfor and leaves the status', async ({ file, code }) => {
    const token = tokenOf('u-1005');
    const reply = await upload(file, token);
    expect(reply.status).toBe(400);
    expect((await reply.json()).errfor).toMatchObject({ errorCode: code });
    expect(await statusOf(token)).toBe('not-verified');
  });
});

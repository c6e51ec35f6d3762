/*
 * Tests the member's side of verification with `fetch` against a listening server: the catalogue,
 * the upload of a credential and the status the profile shows afterwards. `upload`, `statusOf` and
 * `control` wrap the calls that the cases share. One case turns `u-1005` pending and later ones
 * expect `not-verified` again, so the cases rely on `useStandIn` giving each test a fresh state.
 */
import { describe, expect, it } from 'vitest';
import { useStandIn } from '../../stand-in.testing';

const standIn = useStandIn({ listen: true });

// The app's whole verification exchange: the catalogue it reads before, the credential upload
// and the profile that tells the new status, with the request log a journey reads.

const UPLOAD = '/api/ionic/profile/verification/image?appId=spine';

/**
 * An undefined file leaves the `image` part out, and without a token the header is left out too.
 * No content type is set, because `fetch` has to write the multipart boundary itself.
 */
function upload(file: Blob | undefined, token?: string, fileName = 'licence.png') {
  const form = new FormData();
  if (file) form.append('image', file, fileName);
  form.append('university', '');
  form.append('graduate', '');
  form.append('professional', 'true');
  return fetch(`${standIn.base}${UPLOAD}`, {
    method: 'POST',
    body: form,
    headers: token ? { access_token: token } : {},
  });
}

/**
 * Reads the status through the profile route, so a case checks what a client sees next and not
 * just the upload's own answer.
 */
const statusOf = async (token: string) =>
  (
    await (
      await fetch(`${standIn.base}/api/ionic/profile?appId=spine`, {
        headers: { access_token: token },
      })
    ).json()
  ).profile.verificationStatus;

const control = async (name: string, body: unknown) =>
  (
    await fetch(`${standIn.base}/__test/${name}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    })
  ).json();

describe('verification exchange', () => {
  it('serves the interests catalogue without a token', async () => {
    const reply = await fetch(`${standIn.base}/backend/interests`);
    expect(reply.status).toBe(200);
    const catalogue = await reply.json();
    expect(Object.keys(catalogue).sort()).toEqual(['cmf', 'recon', 'spine', 'trauma', 'vet']);
    expect(catalogue.trauma.items[0]).toEqual({ id: expect.any(String), name: expect.any(String) });
  });

  it('refuses an upload without a token and leaves the status', async () => {
    const reply = await upload(new Blob(['png'], { type: 'image/png' }));
    expect(reply.status).toBe(401);
    expect(await statusOf(standIn.tokenOf('u-1005'))).toBe('not-verified');
  });

  it('takes a credential and reports the profile pending afterwards', async () => {
    const token = standIn.tokenOf('u-1005');
    const reply = await upload(new Blob(['pdf'], { type: 'application/pdf' }), token, 'degree.pdf');
    expect(reply.status).toBe(200);
    expect(await reply.json()).toMatchObject({ verificationStatus: 'pending' });
    expect(await statusOf(token)).toBe('pending');

    // The prefix keeps the profile read of `statusOf` out of the result, since its path ends at
    // `/profile`. That leaves exactly one logged request, the upload.
    const { requests } = await control('received-requests', {
      pathPrefix: '/api/ionic/profile/verification',
    });
    expect(requests).toEqual([
      expect.objectContaining({ method: 'POST', query: { appId: 'spine' }, hasToken: true }),
    ]);
    // The log may say that a token was sent, but its text must appear nowhere in the entries.
    expect(JSON.stringify(requests)).not.toContain(token);
  });

  // The last file has 40,000,001 bytes, one over 40 MB counted in decimal, and is a PNG, so its
  // size alone can cause the refusal.
  it.each`
    case              | file                                                             | code
    ${'no file'}      | ${undefined}                                                     | ${'noFile'}
    ${'another type'} | ${new Blob(['gif'], { type: 'image/gif' })}                      | ${'invalidFileType'}
    ${'over 40 MB'}   | ${new Blob([new Uint8Array(40_000_001)], { type: 'image/png' })} | ${'fileTooLarge'}
  `('refuses $case with errfor and leaves the status', async ({ file, code }) => {
    const token = standIn.tokenOf('u-1005');
    const reply = await upload(file, token);
    expect(reply.status).toBe(400);
    expect((await reply.json()).errfor).toMatchObject({ errorCode: code });
    expect(await statusOf(token)).toBe('not-verified');
  });
});

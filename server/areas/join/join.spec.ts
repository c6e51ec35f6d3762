import { describe, expect, it } from 'vitest';
import { useStandIn } from '../../stand-in.testing';

const standIn = useStandIn();

/**
 * Without a token no header is sent at all, because the teaser route takes even an empty
 * access_token as an attempt to sign in.
 */
const call = (method: 'GET' | 'PUT', url: string, token?: string) =>
  standIn.app.inject({
    method,
    url,
    headers: token ? { access_token: token } : {},
    ...(method === 'PUT' ? { payload: {} } : {}),
  });
/**
 * The type is checked but does not change the answer, so tests may use either valid value.
 */
const status = (token: string, type = 'shared') =>
  call('GET', `/chatter/ionic/cases/c1/accessRights?appId=trauma&type=${type}`, token);

describe('shared case links', () => {
  it('shows the teaser of c1 with and without a token', async () => {
    for (const token of [undefined, standIn.tokenOf('u-1002')]) {
      const reply = await call('GET', '/chatter/ionic/cases/public/c1?appId=trauma', token);
      expect(reply.statusCode).toBe(200);
      expect(reply.json().result).toMatchObject({
        title: expect.stringContaining('Distal radius'),
        owner: { firstName: 'Ana', lastName: 'Moreau', country: 'France' },
      });
      expect(reply.json().result.blurredUrl).toMatch(/\/cases\/public\/c1\/blurred\.svg$/);
    }
  });

  it('keeps a case its owner never let out from visitors without a token', async () => {
    const teaser = (token?: string) =>
      call('GET', '/chatter/ionic/cases/public/case-sparse?appId=trauma', token);
    const unknown = await teaser();
    expect(unknown.statusCode).toBe(404);
    expect(unknown.body).not.toMatch(/Ana|Moreau/);
    // A member the case page sends here may see whose case it is and ask for it.
    expect((await teaser(standIn.tokenOf('u-1002'))).statusCode).toBe(200);

    // What someone else does never lets it out: reporting a share of it, or asking for it.
    // What its owner does does: granting a request, copying the link.
    const track = (userId: string) =>
      standIn.app.inject({
        method: 'POST',
        url: '/track',
        headers: { access_token: standIn.tokenOf(userId) },
        payload: {
          action: 'case-shared',
          params: { objectId: 'case-sparse', objectType: 'case', sharingTarget: 'linkCopied' },
        },
      });
    const setAccess = (status: string) =>
      standIn.control('join/access-status', { caseId: 'case-sparse', userId: 'u-1002', status });
    // The steps run in order on one case and their effects add up. Taking the grant back deletes
    // the entry of u-1002 and leaves the pending one of u-1003, so the teaser closes again. The
    // copied link must come last: its tracked event stays and would keep the answer at 200.
    for (const [step, act, expected] of [
      ['another reports a share', () => track('u-1002'), 404],
      [
        'another asks for it',
        () =>
          call(
            'PUT',
            '/chatter/ionic/cases/case-sparse/request?appId=trauma',
            standIn.tokenOf('u-1003'),
          ),
        404,
      ],
      ['its owner refuses a request', () => setAccess('denied'), 404],
      ['its owner grants a request', () => setAccess('granted'), 200],
      ['the grant is taken back', () => setAccess('none'), 404],
      ['its owner copies the link', () => track('u-1001'), 200],
    ] as const) {
      await act();
      expect((await teaser()).statusCode, step).toBe(expected);
    }
  });

  // The second request finds the status granted and so leaves it alone instead of setting it back
  // to pending. The owner u-1001 reads granted through ownership, with no entry in accessStatus.
  it('takes a request as pending and keeps a granted access', async () => {
    const token = standIn.tokenOf('u-1002');
    expect((await status(token)).json()).toEqual({ result: 'none' });
    const put = await call('PUT', '/chatter/ionic/cases/c1/request?appId=trauma', token);
    expect(put.statusCode).toBe(200);
    expect((await status(token, 'all')).json()).toEqual({ result: 'pending' });

    await standIn.app.inject({
      method: 'POST',
      url: '/__test/join/access-status',
      payload: { caseId: 'c1', userId: 'u-1002', status: 'granted' },
    });
    await call('PUT', '/chatter/ionic/cases/c1/request?appId=trauma', token);
    expect((await status(token)).json()).toEqual({ result: 'granted' });
    expect((await status(standIn.tokenOf('u-1001'))).json()).toEqual({ result: 'granted' });
  });

  it.each([
    ['GET', '/chatter/ionic/cases/c1/accessRights?appId=trauma&type=shared'],
    ['PUT', '/chatter/ionic/cases/c1/request?appId=trauma'],
  ] as const)('refuses %s %s without a valid token', async (method, url) => {
    expect((await call(method, url)).statusCode).toBe(401);
    expect((await call(method, url, 'not-a-token')).statusCode).toBe(401);
  });

  // The token and app id are valid here, since both are checked before the case is looked up and
  // would otherwise answer 401 or 400.
  it.each([
    ['GET', '/chatter/ionic/cases/public/nope?appId=trauma'],
    ['GET', '/chatter/ionic/cases/nope/accessRights?appId=trauma&type=all'],
    ['PUT', '/chatter/ionic/cases/nope/request?appId=trauma'],
  ] as const)('answers %s %s for an unknown case with 404 errfor', async (method, url) => {
    const reply = await call(method, url, standIn.tokenOf('u-1002'));
    expect(reply.statusCode).toBe(404);
    expect(reply.json().errfor).toMatchObject({ errorCode: 'caseNotFound' });
  });

  it('refuses an unknown type or app id', async () => {
    expect((await status(standIn.tokenOf('u-1002'), 'mine')).statusCode).toBe(400);
    const reply = await call('GET', '/chatter/ionic/cases/public/c1?appId=nowhere');
    expect(reply.statusCode).toBe(400);
  });
});

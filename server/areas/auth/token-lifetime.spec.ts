/*
 * Drives the token endpoint and the profile call over injected requests to check how long a token
 * pair stays usable. The control calls change the server's state between requests, so the order of
 * steps inside each test matters.
 */
import { describe, expect, it } from 'vitest';
import { readAppClients } from '../../idp/clients';
import { useStandIn } from '../../stand-in.testing';
import { readDemoPassword } from './demo-settings';

const clients = readAppClients();
const PASSWORD = readDemoPassword();

const standIn = useStandIn();

/**
 * The caller's fields are spread last, so a test adds its grant type and credentials and could
 * also override a default.
 */
function grant(body: Record<string, string>) {
  return standIn.app.inject({
    method: 'POST',
    url: '/bv/oauth2/access_token',
    payload: {
      client_id: 'Kivora',
      client_secret: clients.builder.clientSecret,
      redirect_uri: '',
      ...body,
    },
  });
}

function readProfile(accessToken: string) {
  return standIn.app.inject({
    method: 'GET',
    url: '/api/ionic/profile?appId=Kivora',
    headers: { access_token: accessToken },
  });
}

async function control(name: string, payload: object) {
  const reply = await standIn.control(name, payload);
  // The label names the control in the failure, so a broken set-up step is not mistaken for a
  // failing token check.
  expect(reply.statusCode, `control ${name}`).toBe(200);
}

describe('builder tokens', () => {
  it('a refreshed pair replaces an expired one, and the old refresh token is spent', async () => {
    const signIn = await grant({
      grant_type: 'password',
      username: 'ana.moreau@kivora.test',
      password: PASSWORD,
    });
    expect(signIn.statusCode).toBe(200);
    const first = signIn.json();

    // Reading once before the expiry shows that the token worked, so the 401 below comes from the
    // control call.
    const read = await readProfile(first.access_token);
    expect(read.statusCode).toBe(200);
    expect(read.json().profile).toMatchObject({ id: 'u-1001', homeDevision: 'orthopedics' });

    await control('auth/expire-token', { accessToken: first.access_token });
    expect((await readProfile(first.access_token)).statusCode).toBe(401);

    // The refresh token outlives its expired access token.
    const refresh = await grant({
      grant_type: 'refresh_token',
      refresh_token: first.refresh_token,
    });
    expect(refresh.statusCode).toBe(200);
    expect((await readProfile(refresh.json().access_token)).statusCode).toBe(200);

    // The first refresh rotated the pair, so the same refresh token now meets the `invalidGrant`
    // refusal.
    const reuse = await grant({ grant_type: 'refresh_token', refresh_token: first.refresh_token });
    expect(reuse.statusCode).toBe(400);
    expect(reuse.json().errfor.errorCode).toBe('invalidGrant');
  });

  it('a blocked user is refused with 403, at the grant and on secure calls', async () => {
    const signIn = {
      grant_type: 'password',
      username: 'kenji.sato@kivora.test',
      password: PASSWORD,
    };
    // The token is issued before the block, to show that the block also reaches sessions already
    // open.
    const { access_token } = (await grant(signIn)).json();
    await control('auth/block-user', { email: 'kenji.sato@kivora.test' });

    expect((await readProfile(access_token)).statusCode).toBe(403);
    expect((await grant(signIn)).statusCode).toBe(403);
  });
});

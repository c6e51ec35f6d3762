/*
 * Checks the owner's list of pending access requests: the page with its total for a signed-in
 * owner, and the refusal without a token.
 */
import { describe, expect, it } from 'vitest';
import { useStandIn } from '../../stand-in.testing';

const standIn = useStandIn();

describe('case access requests', () => {
  const url = '/chatter/ionic/cases/requests?appId=trauma&start=0&count=10';

  it('lists the pending requests for the owner’s cases with their total', async () => {
    const token = standIn.context.sessions.issueTokenPair('u-1001').access_token;
    const reply = await standIn.app.inject({
      method: 'GET',
      url,
      headers: { access_token: token },
    });
    // The total counts the owner's whole list, not the rows of the requested page.
    expect(reply.json()).toMatchObject({ totalItemsCount: 3 });
    expect(reply.json().result[0]).toMatchObject({ case: { _id: 'case-1' } });
  });

  it('refuses a missing token with 401', async () => {
    expect((await standIn.app.inject({ method: 'GET', url })).statusCode).toBe(401);
  });
});

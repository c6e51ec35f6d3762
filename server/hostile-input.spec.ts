import { afterEach, describe, expect, it } from 'vitest';
import { nestsTooDeep } from './http/json-body';
import { startStandIn, type StandInUnderTest } from './stand-in.testing';

const OWNER = 'u-1001';

let standIn: StandInUnderTest | undefined;

// Clearing the variable makes the next `??=` start a new server; without it the next test would
// call the closed one. The optional call covers tests that started none.
afterEach(async () => {
  await standIn?.app.close();
  standIn = undefined;
});

/**
 * `deepBody(2)` gives `{"a":{"a":1}}`. Building the text directly spares a serialiser from
 * recursing through 50,000 levels.
 */
const deepBody = (levels: number) => '{"a":'.repeat(levels) + '1' + '}'.repeat(levels);

describe.each([true, false])('hostile input with test mode %s', (testMode) => {
  const call = async (method: 'GET' | 'PUT' | 'POST', url: string, payload?: object) => {
    standIn ??= await startStandIn({ testMode });
    return standIn.app.inject({
      method,
      url,
      headers: { access_token: standIn.tokenOf(OWNER) },
      ...(payload ? { payload } : {}),
    });
  };

  // Plain objects inherit these names from their prototype, so a bare `table[key]` would find
  // something where an unknown key should find nothing.
  it.each(['__proto__', 'constructor', 'toString', 'hasOwnProperty'])(
    'a key "%s" names nothing and never breaks a lookup',
    async (key) => {
      const suggestions = await call(
        'GET',
        `/chatter/ionic/posts/caseClassifications/suggestions?appId=trauma&type=secondary&primary=${key}`,
      );
      expect(suggestions.statusCode).toBe(200);
      expect(suggestions.json()).toEqual({ result: [] });

      const recommendations = await call(
        'GET',
        `/backend/ionic/campaignItems/recommendations/${key}/list?appId=trauma&start=0&count=10`,
      );
      expect(recommendations.statusCode).toBe(200);
      expect(recommendations.json().result).toEqual([]);

      const answer = await call('PUT', '/chatter/ionic/groups/g-1101/memberRequests?appId=trauma', {
        userid: key,
        memberRequestId: 'r-1',
        status: 'Accepted',
      });
      expect(answer.statusCode).toBe(400);
      expect(answer.json().error.message.errfor.errorCode).toBe('requestNotFound');
    },
  );

  it.each([
    ['POST', '/bv/oauth2/access_token'],
    ['POST', '/chatter/ionic/posts/v2?appId=trauma'],
    ['PUT', '/chatter/ionic/groups/g-1101/memberRequests?appId=trauma'],
  ] as const)('%s %s answers 400 to a body nested 50,000 levels deep', async (method, url) => {
    standIn ??= await startStandIn({ testMode });
    const reply = await standIn.app.inject({
      method,
      url,
      headers: { access_token: standIn.tokenOf(OWNER), 'content-type': 'application/json' },
      payload: deepBody(50_000),
    });
    expect(reply.statusCode).toBe(400);
    // A second request shows that the server still answers after refusing the deep body.
    const health = await standIn.app.inject({ url: '/stand-in/health' });
    expect(health.statusCode).toBe(200);
  });
});

describe('the nesting check', () => {
  // Depth counts for lists as for objects, with 100 levels allowed and 101 too deep. Brackets
  // inside a text do not count, and a check that took the escaped quote for the end of the text
  // would wrongly count the 500 braces after it.
  it.each([
    ['a flat body', '{"a":[1,2,{"b":3}]}', false],
    ['brackets inside texts', `{"a":"${'['.repeat(500)}"}`, false],
    ['an escaped quote before brackets', `{"a":"\\"${'{'.repeat(500)}"}`, false],
    ['a hundred levels', deepBody(100), false],
    ['a hundred and one levels', deepBody(101), true],
    ['lists nested deeply', '['.repeat(101) + ']'.repeat(101), true],
  ])('%s', (_name, raw, tooDeep) => {
    expect(nestsTooDeep(raw)).toBe(tooDeep);
  });
});

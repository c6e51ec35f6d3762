import Ajv from 'ajv-draft-04';
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { useStandIn } from '../../stand-in.testing';

const standIn = useStandIn();
/**
 * With strict mode off, Ajv ignores keywords it does not know instead of throwing when a schema is
 * compiled.
 */
const ajv = new Ajv({ strict: false });
const schema = (type: string) =>
  JSON.parse(
    readFileSync(
      new URL(`../../../src/assets/json-schema/${type}.schema.json`, import.meta.url),
      'utf8',
    ),
  );

const BASE = '/chatter/ionic/messenger/connection';
const PAGE = 'appId=trauma&start=0&count=9';

type Method = 'GET' | 'PUT' | 'POST';
/** type, method, address (`{id}` is a fresh incoming request of u-1101), caller, body */
const CASES: [string, Method, string, string | undefined, object?][] = [
  ['ConnectionsResponse', 'GET', `${BASE}?${PAGE}`, 'u-1001'],
  ['ConnectionsResponse', 'GET', `${BASE}/connected?${PAGE}`, 'u-1001'],
  ['ConnectionsResponse', 'GET', `${BASE}/pending?${PAGE}&initiated=false`, 'u-1101'],
  ['ConnectionResponse', 'GET', `${BASE}/byId/{id}?appId=trauma`, 'u-1101'],
  ['ConversationResponse', 'GET', `${BASE}/activities/{id}?appId=trauma`, 'u-1101'],
  ['ConversationsResponse', 'GET', `${BASE}/activities?${PAGE}`, 'u-1001'],
  ['ConnectionUpdateResponse', 'PUT', `${BASE}/{id}/connected`, 'u-1101', {}],
  [
    'RecentlyConnectedWithResponse',
    'GET',
    `/chatter/ionic/messenger/recentlyconnectedwith?${PAGE}`,
    'u-1001',
  ],
  ['RequestConnectionResponse', 'POST', BASE, 'u-1101', { userId: 'u-1103', message: 'Hello' }],
  [
    'PublicProfileResponse',
    'GET',
    '/api/ionic/profile/public/trauma?appId=trauma&ids=u-1001,p-2003',
    'u-1002',
  ],
  [
    'PublicProfileResponse',
    'GET',
    '/api/ionic/profile/public/trauma?appId=trauma&ids=u-1001',
    undefined,
  ],
  ['PeopleListResponse', 'GET', `/backend/ionic/recommendation/experts?${PAGE}`, 'u-1001'],
  ['PeopleListResponse', 'GET', `/backend/ionic/recommendation/users?${PAGE}`, 'u-1001'],
  [
    'ClinicalExpertsListResponse',
    'GET',
    `/api/ionic/profile/verification/list/promoted/true?${PAGE}`,
    'u-1001',
  ],
];

describe('network replies and their schemas', () => {
  it.each(CASES)('%s fits %s %s', async (type, method, address, caller, payload) => {
    // Runs for every row, including those without `{id}`, so u-1101 also has an incoming request
    // when the pending list is asked for.
    const seeded = await standIn.control('people/seed-requests', { userId: 'u-1101', count: 1 });
    // Rows without `{id}` pass through unchanged; encoding keeps the id within one path segment.
    const url = address.replace('{id}', encodeURIComponent(seeded.json().ids[0]));
    const reply = await standIn.app.inject({
      method,
      url,
      headers: caller ? { access_token: standIn.tokenOf(caller) } : {},
      ...(payload ? { payload } : {}),
    });
    expect(reply.statusCode, reply.body).toBe(200);
    // An empty list would pass any item schema.
    expect(reply.body).not.toContain('"result":[]');
    const validate = ajv.compile(schema(type));
    // The message argument is evaluated after `validate` has run, so it lists the errors of this
    // very reply.
    expect(validate(reply.json()), JSON.stringify(validate.errors)).toBe(true);
  });

  // Without these rows, a schema that accepts anything would go unnoticed in the test above.
  it.each`
    type                       | reply
    ${'ConnectionResponse'}    | ${{ result: { _id: 'c-1', status: 'pending' } }}
    ${'ConnectionsResponse'}   | ${{ result: [] }}
    ${'PublicProfileResponse'} | ${{ profiles: { 'u-1': { firstName: 'Ana' } } }}
  `('$type refuses a reply missing what the app reads', ({ type, reply }) => {
    expect(ajv.compile(schema(type))(reply)).toBe(false);
  });
});

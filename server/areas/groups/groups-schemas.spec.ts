import Ajv from 'ajv-draft-04';
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { useStandIn } from '../../stand-in.testing';

const standIn = useStandIn();
/**
 * With strict mode off, Ajv ignores keywords it does not know instead of throwing while it
 * compiles a schema.
 */
const ajv = new Ajv({ strict: false });
/**
 * Resolved from this module's own url, so the working directory does not matter. A type without a
 * schema file throws here and fails its test.
 */
const schema = (type: string) =>
  JSON.parse(
    readFileSync(
      new URL(`../../../src/assets/json-schema/${type}.schema.json`, import.meta.url),
      'utf8',
    ),
  );

// The replies the app checks under these types, as the stand-in answers them.
const CASES: [string, 'GET' | 'PUT' | 'DELETE', string, string, object?][] = [
  ['GroupByIdResponse', 'GET', '/chatter/ionic/groups/g-1001?appId=trauma', 'u-1003'],
  ['GroupByIdResponse', 'GET', '/chatter/ionic/groups/g-1003?appId=trauma', 'u-1002'],
  [
    'LastActiveGroupsResponse',
    'GET',
    '/chatter/ionic/groups/lastActive?appId=trauma&start=0&count=9',
    'u-1001',
  ],
  [
    'GroupMembersResponse',
    'GET',
    '/chatter/ionic/groups/g-1001/members?appId=trauma&start=0&count=15',
    'u-1001',
  ],
  [
    'GroupMembersResponse',
    'GET',
    '/chatter/ionic/groups/g-4001/memberRequests?appId=cmf&type=invitations',
    'u-1001',
  ],
  [
    'GroupsListResponse',
    'GET',
    '/chatter/ionic/groups?appId=trauma&onlyowner=false&onlymember=true&notjoined=false&start=0&count=20',
    'u-1001',
  ],
  [
    'GroupsListResponse',
    'GET',
    '/backend/ionic/recommendation/groups?appId=trauma&start=0&count=20',
    'u-1003',
  ],
  [
    'JoinGroupResponse',
    'PUT',
    '/chatter/ionic/groups/g-1001/members?appId=trauma',
    'u-1002',
    { members: [{ userId: 'u-1002' }] },
  ],
  [
    'LeaveGroupResponse',
    'DELETE',
    '/chatter/ionic/groups/g-1001/members?appId=trauma',
    'u-1003',
    { members: [{ userId: 'u-1003', status: 'left' }] },
  ],
];

describe('groups replies and their schemas', () => {
  it.each(CASES)('%s fits %s %s', async (type, method, url, userId, payload) => {
    const reply = await standIn.app.inject({
      method,
      url,
      headers: { access_token: standIn.tokenOf(userId) },
      ...(payload ? { payload } : {}),
    });
    // Comes first so that a refused request is reported as such and not as a schema mismatch.
    expect(reply.statusCode).toBe(200);
    const validate = ajv.compile(schema(type));
    // Arguments are evaluated left to right, so `validate.errors` already holds the errors of this
    // very call when it becomes the failure message.
    expect(validate(reply.json()), JSON.stringify(validate.errors)).toBe(true);
  });

  it('a schema refuses a group without its id', () => {
    // A schema that accepted anything would let every row above pass without proving much.
    expect(ajv.compile(schema('GroupByIdResponse'))({ result: { title: 'x' } })).toBe(false);
  });
});

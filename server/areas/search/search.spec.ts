import { beforeEach, describe, expect, it } from 'vitest';
import { useStandIn } from '../../stand-in.testing';

const standIn = useStandIn();

let token: string;

beforeEach(() => {
  token = standIn.context.sessions.issueTokenPair('u-1001').access_token;
});

const translate = (
  payload: object,
  headers: Record<string, string>,
  channel = 'brevant-trauma-dev',
) => standIn.app.inject({ method: 'POST', url: `/search/${channel}/translate`, payload, headers });

const body = {
  records: [
    { id: '-0-5', title: '', text: 'hello' },
    { id: 'title-4-0', title: 'Knee', text: '' },
  ],
  to: 'de',
  translator: 'google',
};

describe('machine translation', () => {
  it('answers the same ids, each text marked with the target language', async () => {
    const reply = await translate(body, { access_token: token }, 'brevant-spine-prod');
    expect(reply.statusCode).toBe(200);
    expect(reply.json()).toEqual({
      records: [
        { id: '-0-5', title: '', text: '[de] hello' },
        { id: 'title-4-0', title: '[de] Knee', text: '' },
      ],
    });
  });

  it.each([
    ['no token', body, {}, 'brevant-trauma-dev', 401, 'invalidToken'],
    ['a bad token', body, { access_token: 'nope' }, 'brevant-trauma-dev', 401, 'invalidToken'],
    [
      'an unknown translator',
      { ...body, translator: 'deepl' },
      'token',
      'brevant-trauma-dev',
      400,
      'unknownTranslator',
    ],
    [
      'a prototype name as translator',
      { ...body, translator: 'toString' },
      'token',
      'brevant-trauma-dev',
      400,
      'unknownTranslator',
    ],
    [
      'an unknown language',
      { ...body, to: 'xx' },
      'token',
      'brevant-trauma-dev',
      400,
      'unsupportedLanguage',
    ],
    [
      'records that are not a list',
      { ...body, records: 'hello' },
      'token',
      'brevant-trauma-dev',
      400,
      'invalidRequest',
    ],
    [
      'a record without id',
      { ...body, records: [{ text: 'a' }] },
      'token',
      'brevant-trauma-dev',
      400,
      'invalidRequest',
    ],
    ['an unknown channel', body, 'token', 'brevant-ortho-dev', 404, 'unknownChannel'],
  ])('refuses %s', async (_case, payload, headers, channel, status, errorCode) => {
    const sent =
      headers === 'token' ? { access_token: token } : (headers as Record<string, string>);
    const reply = await translate(payload, sent, channel);
    expect(reply.statusCode).toBe(status);
    expect(reply.json().errfor.errorCode).toBe(errorCode);
  });
});

describe('recent searches', () => {
  const recent = (headers: Record<string, string>, appId = 'trauma') =>
    standIn.app.inject({
      method: 'GET',
      url: `/backend/ionic/search/recent?appId=${appId}`,
      headers,
    });

  it('answers the queries as they were typed, and refuses without a token or context', async () => {
    const reply = await recent({ access_token: token });
    expect(reply.statusCode).toBe(200);
    expect(reply.json().result[0]).toEqual({ query: 'x&resultId=9#y' });
    expect((await recent({})).statusCode).toBe(401);
    expect((await recent({ access_token: token }, 'nowhere')).statusCode).toBe(400);
  });
});

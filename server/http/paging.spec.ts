/*
 * Tests page parsing through a small route that echoes the parsed page, and row slicing by direct
 * calls. The route cases cover the defaults, the accepted limits and the 400 answer for values
 * outside them.
 */
import Fastify from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { pageRows, requestedPage } from './paging';

const app = Fastify();
// A refused request has already been answered when the page comes back undefined; returning the
// reply tells Fastify not to send anything more.
app.get('/rows', async (request, reply) => requestedPage(request, reply) ?? reply);

beforeAll(() => app.ready());
afterAll(() => app.close());

const ask = (query: string) => app.inject({ method: 'GET', url: `/rows?${query}` });

describe('requested pages', () => {
  it.each([
    ['no page at all', '', { start: 0, count: 9 }],
    ['the first page', 'start=0&count=15', { start: 0, count: 15 }],
    ['a later page', 'start=3&count=1', { start: 3, count: 1 }],
    ['the largest page', 'start=0&count=100', { start: 0, count: 100 }],
  ])('read %s', async (_case, query, page) => {
    const reply = await ask(query);
    expect(reply.statusCode).toBe(200);
    expect(reply.json()).toEqual(page);
  });

  it.each([
    ['a negative page', 'start=-1&count=10'],
    ['a fractional page', 'start=1.5&count=10'],
    ['a page that is no number', 'start=abc&count=10'],
    ['an empty page size', 'start=0&count=0'],
    ['a page size over 100', 'start=0&count=101'],
    ['a fractional page size', 'start=0&count=2.5'],
  ])('refuse %s with 400', async (_case, query) => {
    const reply = await ask(query);
    expect(reply.statusCode).toBe(400);
    expect(reply.json()).toEqual({
      errfor: { errorCode: 'invalidRequest', message: expect.any(String) },
    });
  });

  it('cut the rows of a page, the last one short', () => {
    // With 10 rows a page, page 1 is the slice from 10 to 20, which holds only the 4 rows left;
    // page 2 starts at 20, past the end, and is empty.
    const rows = Array.from({ length: 14 }, (_, index) => index);
    expect(pageRows(rows, { start: 0, count: 10 })).toEqual(rows.slice(0, 10));
    expect(pageRows(rows, { start: 1, count: 10 })).toEqual([10, 11, 12, 13]);
    expect(pageRows(rows, { start: 2, count: 10 })).toEqual([]);
  });
});

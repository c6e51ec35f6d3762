import { withoutQuery } from './loggable-address';

describe('withoutQuery', () => {
  it.each([
    ['/auth/zentor?code=c-1&state=s-1', '/auth/zentor'],
    ['https://app.test/auth/zentor#code=c-1', 'https://app.test/auth/zentor'],
    ['/trauma/feed(dialog:trauma/group/5)', '/trauma/feed(dialog:trauma/group/5)'],
    ['?code=c-1', ''],
    [undefined, ''],
    [null, ''],
  ])('%s is logged as "%s"', (address, logged) => {
    expect(withoutQuery(address)).toBe(logged);
  });
});

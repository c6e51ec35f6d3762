/*
 * Runs DeepLinkStorage against a real StorageService on the browser's localStorage, with only the
 * sign-in state replaced. The tests follow three records: the last path to return to, the campaign
 * of the latest visit and a marketing campaign that outlives `clear`. They settle which addresses
 * may write which record, what the returned booleans mean, and how unparsable input differs from a
 * failing store.
 */
import { TestBed } from '@angular/core/testing';
import { AuthService } from '../../auth/services/auth.service';
import { SESSION_STORAGE_SERVICE } from '../../core/storage/storage.tokens';
import { StorageMode } from '../../core/storage/storage-mode';
import { StorageService } from '../../core/storage/storage.service';
import { DeepLinkStorage } from './deep-link-storage.service';

describe('DeepLinkStorage', () => {
  let storage: DeepLinkStorage;
  let signedIn: boolean;
  // Reads the raw entry past the service, so a record never written (undefined) can be told from
  // one written empty ({}).
  const stored = (key: string) => {
    const text = localStorage.getItem(key);
    return text === null ? undefined : JSON.parse(text);
  };

  // localStorage outlives a single test, so it is emptied first. `isSignedIn` reads the flag at
  // call time, which lets a test change it after the service has been created.
  beforeEach(() => {
    localStorage.clear();
    signedIn = false;
    TestBed.configureTestingModule({
      providers: [
        { provide: AuthService, useValue: { isSignedIn: async () => signedIn } },
        {
          provide: SESSION_STORAGE_SERVICE,
          useValue: new StorageService({ mode: StorageMode.localstorage }),
        },
      ],
    });
    storage = TestBed.inject(DeepLinkStorage);
  });

  // The "%26" has to stay encoded: as a plain "&" it would split "q=a&b" into two parameters. The
  // origin is dropped, while the campaign parameters stay in the path and are also stored on their
  // own.
  it('keeps a signed-out visitor link with its query encoded again and its campaign', async () => {
    await expect(
      storage.saveDeepLinkIfNotSignedIn(
        'https://app.test/trauma/group/g1?q=a%26b&source=linkedin&campaign=sharedgroup_linkedin',
      ),
    ).resolves.toBe(true);
    await expect(storage.getSavedDeepLink()).resolves.toBe(
      '/trauma/group/g1?q=a%26b&source=linkedin&campaign=sharedgroup_linkedin',
    );
    const campaign = { source: 'linkedin', marketingCampaign: 'sharedgroup_linkedin' };
    await expect(storage.getSavedCampaignInfo()).resolves.toEqual(campaign);
    await expect(storage.getMarketingCampaignInfo()).resolves.toEqual(campaign);
  });

  it('keeps a path without a query as it is', async () => {
    await storage.saveDeepLinkInLocalStorage('https://app.test/trauma/feed');
    expect(stored('last-path')).toBe('/trauma/feed');
    // The campaign record is written even when the address has no campaign.
    expect(stored('source-campaign')).toEqual({});
  });

  it('saves nothing for a signed-in user', async () => {
    signedIn = true;
    await expect(storage.saveDeepLinkIfNotSignedIn('https://app.test/trauma/feed')).resolves.toBe(
      false,
    );
    await expect(storage.saveCampaignInfoIfPresent('https://app.test/?source=x')).resolves.toBe(
      false,
    );
    // Not even empty campaign records may appear for a signed-in user.
    expect(localStorage.length).toBe(0);
  });

  it.each([
    'https://app.test/auth-zentor-redirect?code=c1&state=s1',
    'https://app.test/auth-zentor-redirect?source=mail&utm_campaign=spring',
    'https://app.test/auth-zentor-redirect',
  ])('never keeps the sign-in return %s and leaves the campaign alone', async (url) => {
    // The earlier campaign is seeded to show that the sign-in return does not replace it, even
    // when the address carries campaign parameters of its own.
    localStorage.setItem('source-campaign', JSON.stringify({ source: 'earlier' }));
    await expect(storage.saveDeepLinkInLocalStorage(url)).resolves.toBe(false);
    await expect(storage.saveCampaignInfoIfPresent(url)).resolves.toBe(false);
    // True here tells that the visitor is signed out, not that a link was kept: the last path
    // stays unset.
    await expect(storage.saveDeepLinkIfNotSignedIn(url)).resolves.toBe(true);
    expect(stored('last-path')).toBeUndefined();
    expect(stored('source-campaign')).toEqual({ source: 'earlier' });
    expect(stored('marketing-campaign')).toBeUndefined();
  });

  it.each([
    ['https://app.test/auth', {}],
    ['https://app.test/auth?utm_source=mail', { source: 'mail' }],
    ['https://app.test/auth/access-blocked', {}],
  ])('never keeps the auth page %s for after sign-in, but its campaign', async (url, campaign) => {
    // Stands for a link opened before the visitor reached the auth page; it must survive, or
    // sign-in would lose its destination.
    localStorage.setItem('last-path', JSON.stringify('/trauma/feed'));
    await expect(storage.saveDeepLinkIfNotSignedIn(url)).resolves.toBe(true);
    await expect(storage.saveDeepLinkInLocalStorage(url)).resolves.toBe(false);
    expect(stored('last-path')).toBe('/trauma/feed');
    expect(stored('source-campaign')).toEqual(campaign);
  });

  // An address without campaign parameters still counts as a visit: both records are reset to {}
  // and the call returns true, but no path is stored.
  it('writes empty campaign records over earlier ones for a plain landing at /', async () => {
    localStorage.setItem('source-campaign', JSON.stringify({ source: 'earlier' }));
    localStorage.setItem('marketing-campaign', JSON.stringify({ source: 'earlier' }));
    await expect(storage.saveCampaignInfoIfPresent('https://app.test/')).resolves.toBe(true);
    expect(stored('source-campaign')).toEqual({});
    expect(stored('marketing-campaign')).toEqual({});
    expect(stored('last-path')).toBeUndefined();
  });

  // The "utm_" form wins over the short one in either order, as the first two rows show with the
  // same pair swapped. Unrelated parameters add nothing.
  it.each([
    ['?source=a&utm_source=b', { source: 'b' }],
    ['?utm_source=b&source=a', { source: 'b' }],
    ['?campaign=c&utm_campaign=d', { marketingCampaign: 'd' }],
    ['?source=a&campaign=c', { source: 'a', marketingCampaign: 'c' }],
    ['?other=1', {}],
  ])('reads the campaign of %s as %j', async (query, campaign) => {
    await storage.saveCampaignInfoIfPresent(`https://app.test/${query}`);
    await expect(storage.getSavedCampaignInfo()).resolves.toEqual(campaign);
  });

  it('keeps the marketing campaign after clear', async () => {
    await storage.saveDeepLinkInLocalStorage('https://app.test/trauma/feed?utm_campaign=spring');
    // Removes the path and the visit's campaign, which then read as undefined; the marketing
    // campaign alone stays readable.
    await storage.clear();
    await expect(storage.getSavedDeepLink()).resolves.toBeUndefined();
    await expect(storage.getSavedCampaignInfo()).resolves.toBeUndefined();
    await expect(storage.getMarketingCampaignInfo()).resolves.toEqual({
      marketingCampaign: 'spring',
    });
  });

  it.each(['https://app.test/trauma/feed?q=%E0%A4%A', 'http://[bad', ''])(
    'does not save the unparsable address "%s"',
    async (url) => {
      vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      await expect(storage.saveDeepLinkInLocalStorage(url)).resolves.toBe(false);
      await expect(storage.saveCampaignInfoIfPresent(url)).resolves.toBe(false);
      expect(localStorage.length).toBe(0);
    },
  );

  it('passes a failing store on as a rejection', async () => {
    // This is the same object the service was given, so replacing its `set` takes effect although
    // the service already exists.
    const store = TestBed.inject(SESSION_STORAGE_SERVICE);
    vi.spyOn(store, 'set').mockRejectedValue(new Error('quota'));
    // Unlike a bad address, a failed write is not turned into false, so callers have to handle the
    // rejection.
    await expect(
      storage.saveDeepLinkInLocalStorage('https://app.test/trauma/feed'),
    ).rejects.toThrow('quota');
  });
});

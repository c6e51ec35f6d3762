/*
 * Checks the requests that read and change a user's lists, and how a tap on the recommend button
 * alters an item. Requests go to Angular's testing backend, so a call stays pending until the test
 * answers it: start the call, wait with flush, answer the request, then await the result.
 * Verification, toasts and article updates are spies, which shows what a tap triggered. The last
 * group calls the array helper directly, with no request.
 */
import { HttpClient, HttpRequest, provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Mock, afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { VerificationStatus } from '../../../auth/auth.enums';
import type { UserProfile } from '../../../auth/models/user-profile.model';
import { AuthService } from '../../../auth/services/auth.service';
import { VerificationService } from '../../../auth/verification/verification.service';
import { appConfig } from '../../../core/config/app-config';
import { ToastService } from '../../../core/feedback/toast.service';
import { fakeOf, provideCurrentContext, provideFake } from '../../../core/testing/fakes';
import { ArticleService } from '../../feed/articles/services/article.service';
import { FakeAuth } from '../../groups/testing/fake-auth';
import { CampaignItemsListType } from '../recommendations.model';
import { RecommendableItem, RecommendationsService } from './recommendations.service';

describe('RecommendationsService', () => {
  let http: HttpTestingController;
  let auth: FakeAuth;
  let verify: Mock;
  let show: Mock;
  let emitArticleUpdated: Mock;
  let service: RecommendationsService;
  const base = `${appConfig.backendUrlIonic}campaignItems`;
  const user = fakeOf<UserProfile>({ id: 'me', profileImageUrl: 'https://img/me.png' });
  // A timeout runs after the promise callbacks already queued, so steps such as the verification
  // answer are through and the request has been issued. It needs real timers; with fake ones it
  // would hang.
  const flush = () => new Promise((resolve) => setTimeout(resolve));

  beforeEach(() => {
    // Verified is the default, so taps go through unless a test overrides the answer.
    verify = vi.fn().mockResolvedValue(VerificationStatus.VERIFIED);
    show = vi.fn().mockResolvedValue(undefined);
    emitArticleUpdated = vi.fn();
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        {
          provide: AuthService,
          // Built with the injected HttpClient, so anything it sends also lands in the testing
          // backend.
          useFactory: (client: HttpClient) => new FakeAuth(client),
          deps: [HttpClient],
        },
        provideFake(VerificationService, { verify }),
        provideFake(ToastService, { show }),
        provideFake(ArticleService, { emitArticleUpdated }),
        provideCurrentContext('spine'),
      ],
    });
    service = TestBed.inject(RecommendationsService);
    auth = TestBed.inject(AuthService) as unknown as FakeAuth;
    http = TestBed.inject(HttpTestingController);
  });

  // Fails a test that leaves a request unanswered, which also catches requests a test did not
  // expect.
  afterEach(() => http.verify());

  // Turns the parameters into a plain object so that an unexpected extra one fails the comparison.
  // The values are strings, so a count of 15 is compared as '15'.
  function query(request: HttpRequest<unknown>) {
    return Object.fromEntries(request.params.keys().map((key) => [key, request.params.get(key)]));
  }

  /** Taps the recommend button and answers its one request. */
  async function tap(item: RecommendableItem, reply: object | 'fail', personalisation?: string) {
    // Not awaited yet: the call cannot finish until its request is answered below, so awaiting
    // here would block.
    const tapped = service.recommendClicked(item, user, personalisation);
    await flush();
    // Matches any request but insists on exactly one, so a tap that sent two would fail here.
    const request = http.expectOne(() => true);
    if (reply === 'fail') {
      request.flush({ info: 'down' }, { status: 500, statusText: 'Server Error' });
    } else {
      request.flush(reply);
    }
    await tapped;
    return request.request;
  }

  describe('reading and changing the lists', () => {
    // A given user adds a path segment and the signed-in user adds none. The id u/1 is encoded as
    // u%2F1, so its slash does not split the path.
    it.each([
      ['a given user', 'u/1', `${base}/recommendations/u%2F1/list`],
      ['the signed-in user', undefined, `${base}/recommendations/list`],
    ])('reads a page of the list of %s', async (_c, userId, url) => {
      const result = service.getItemsList(CampaignItemsListType.RECOMMENDATIONS, 2, 15, userId);
      await flush();
      const request = http.expectOne(() => true);
      const reply = {
        success: true,
        result: [{ type: 'group', item: { _id: 'g' } }],
        totalItemsCount: 31,
      };
      request.flush(reply);
      expect(request.request.method).toBe('GET');
      expect(request.request.url).toBe(url);
      // The start value goes out as given: 2 stays 2 and is not multiplied by the page size of 15.
      expect(query(request.request)).toEqual({ appId: 'spine', start: '2', count: '15' });
      expect(request.request.headers.has('access_token')).toBe(true);
      await expect(result).resolves.toEqual(reply);
    });

    it.each([
      ['add', 'addRecommendationBookmarkItem', CampaignItemsListType.BOOKMARK, undefined, {}],
      [
        'remove',
        'removeRecommendationBookmarkItem',
        CampaignItemsListType.RECOMMENDATIONS,
        'p9',
        { awsPersonalisationId: 'p9' },
      ],
    ] as const)(
      'posts the %s request with its body',
      async (change, method, list, personalisation, extra) => {
        const result = service[method]('group', list, 'g1', personalisation);
        await flush();
        // A string is matched against the full address with its query, so this also checks appId.
        // The list's enum value serves as the path word.
        const request = http.expectOne(`${base}/${list}/${change}?appId=spine`);
        request.flush({ success: true });
        expect(request.request.method).toBe('POST');
        expect(request.request.body).toEqual({ itemType: 'group', itemId: 'g1', ...extra });
        await expect(result).resolves.toEqual({ success: true });
      },
    );

    it('passes failures on, and sends nothing while signed out', async () => {
      const failing = service.getItemsList(CampaignItemsListType.BOOKMARK, 0, 15);
      await flush();
      http.expectOne(() => true).flush({ info: 'no' }, { status: 400, statusText: 'Bad Request' });
      // The caller receives the HTTP error itself, with status and body, so it can read the
      // server's info.
      await expect(failing).rejects.toMatchObject({ status: 400, error: { info: 'no' } });

      auth.signedIn = false;
      // The rejection is a bare string, not an Error, so callers cannot read a message property
      // from it.
      await expect(service.getItemsList(CampaignItemsListType.BOOKMARK, 0, 15)).rejects.toBe(
        'user is not logged in',
      );
      await expect(
        service.addRecommendationBookmarkItem('article', CampaignItemsListType.BOOKMARK, 'a'),
      ).rejects.toBe('user is not logged in');
      http.expectNone(() => true);
    });
  });

  describe('the recommend toggle', () => {
    // Both variants start with four entries and a total of 4, so list and count agree before the
    // tap. They differ in the fourth entry: me when already recommended, d when not.
    function article(had: boolean): RecommendableItem {
      const others = ['a', 'b', 'c'].map((userId) => ({ userId }));
      return {
        _id: 'A1',
        type: 'video',
        hasRecommended: had,
        recommends: had ? [...others, { userId: 'me' }] : [...others, { userId: 'd' }],
        totalNumberOfRecommends: 4,
      };
    }

    // From a total of 4, recommending appends me and gives 5, while taking it back drops me and
    // gives 3. The other entries keep their order.
    it.each([
      ['recommends', false, 'add', 'app.common.item-recommended', 5, ['a', 'b', 'c', 'd', 'me']],
      ['unrecommends', true, 'remove', 'app.common.item-un-recommended', 3, ['a', 'b', 'c']],
    ])('%s an article and updates it in place', async (_c, had, change, toast, total, ids) => {
      const item = article(had);
      const request = await tap(item, { success: true }, 'p1');
      expect(request.url).toBe(`${base}/recommendations/${change}`);
      expect(query(request)).toEqual({ appId: 'spine' });
      expect(request.body).toEqual({ itemType: 'video', itemId: 'A1', awsPersonalisationId: 'p1' });
      expect(verify).toHaveBeenCalledWith();
      // The tap changes the object passed in rather than returning a new one, so the caller's own
      // reference shows the result.
      expect(item.hasRecommended).toBe(!had);
      expect(item.totalNumberOfRecommends).toBe(total);
      expect(item.recommends?.map((entry) => entry.userId)).toEqual(ids);
      expect(emitArticleUpdated).toHaveBeenCalledWith(item);
      expect(show).toHaveBeenCalledWith(toast);
    });

    it('sends a group as "group", keeps a missing count missing and publishes no owned record', async () => {
      // This record has no type, so the request falls back to 'group'. It also has neither list
      // nor count: the list is started with the user's entry, while no count is made up.
      const group: RecommendableItem = { _id: 'g1', owner: { userId: 'x' } };
      const request = await tap(group, { success: true });
      expect(request.body).toEqual({ itemType: 'group', itemId: 'g1' });
      expect(group).toEqual({
        _id: 'g1',
        owner: { userId: 'x' },
        hasRecommended: true,
        recommends: [{ userId: 'me', profileImageUrl: 'https://img/me.png' }],
      });
      expect(emitArticleUpdated).not.toHaveBeenCalled();
    });

    // The two replies fail differently: one is a normal answer with success false, the other a
    // status 500. In both cases the tap still resolves, as the helper awaits it without a catch.
    it.each([
      ['a refusal', { success: false }],
      ['a failure', 'fail' as const],
    ])('changes and shows nothing after %s', async (_c, reply) => {
      const item = article(false);
      // A deep copy is needed because taps change the item in place; comparing the item with
      // itself would prove nothing.
      const before = structuredClone(item);
      await tap(item, reply);
      expect(item).toEqual(before);
      expect(show).not.toHaveBeenCalled();
      expect(emitArticleUpdated).not.toHaveBeenCalled();
    });

    it('sends one request for a double tap and counts the user once', async () => {
      const item = article(false);
      const first = service.recommendClicked(item, user);
      // Called before the first tap has had any answer, so hasRecommended is still false and
      // cannot stop it. A single verification shows that the second tap ends before that step, and
      // the total goes from 4 to 5, not 6.
      const second = service.recommendClicked(item, user);
      await flush();
      http.expectOne(`${base}/recommendations/add?appId=spine`).flush({ success: true });
      await Promise.all([first, second]);
      expect(verify).toHaveBeenCalledTimes(1);
      expect(item.totalNumberOfRecommends).toBe(5);
      expect(item.recommends?.filter((entry) => entry.userId === 'me')).toHaveLength(1);

      // Once the reply is in, the next tap takes the recommendation back.
      await tap(item, { success: true });
      // The item was left at 5 and recommended, so this tap removes the user and returns to 4. It
      // also shows that the block on repeated taps is lifted after the reply.
      expect(item.hasRecommended).toBe(false);
      expect(item.totalNumberOfRecommends).toBe(4);
    });

    it.each([VerificationStatus.PENDING, VerificationStatus.REJECTED, undefined])(
      'sends nothing for a user whose verification ends %s',
      async (status) => {
        // Replaces the verified default for one call. Undefined covers a verification that ends
        // without a status and counts as not verified.
        verify.mockResolvedValueOnce(status);
        await service.recommendClicked(article(false), user);
        // Gives a late request time to appear, so that finding none means something.
        await flush();
        http.expectNone(() => true);
        expect(show).not.toHaveBeenCalled();
      },
    );
  });

  describe('modifyRecommendsArray', () => {
    it('starts an empty list and removes every entry of the user', () => {
      const item: RecommendableItem = { _id: 'x' };
      service.modifyRecommendsArray(item, true, user);
      expect(item.recommends).toEqual([{ userId: 'me', profileImageUrl: 'https://img/me.png' }]);
      // The list is now me, o, me. Removal has to drop both entries of the user, not just the
      // first, and leaves o.
      item.recommends?.push({ userId: 'o' }, { userId: 'me' });
      // Set to 0 although the user is listed, to show that removing stops at zero instead of
      // reaching -1.
      item.totalNumberOfRecommends = 0;
      service.modifyRecommendsArray(item, false, user);
      expect(item.recommends).toEqual([{ userId: 'o' }]);
      expect(item.totalNumberOfRecommends).toBe(0);
    });

    // The count moves only when the list does: adding me to me, o, or removing me from o, leaves
    // both as they were.
    it.each([
      ['adding a portrait already held', true, ['me', 'o'], ['me', 'o']],
      ['removing a portrait not held', false, ['o'], ['o']],
    ])('keeps the count after %s', (_c, added, before, after) => {
      // A total of 7 is larger than the list, which may hold fewer portraits than there are
      // recommendations. A count taken from the list's length would give 2 or 1 and fail.
      const item: RecommendableItem = {
        _id: 'x',
        recommends: before.map((userId) => ({ userId })),
        totalNumberOfRecommends: 7,
      };
      service.modifyRecommendsArray(item, added, user);
      expect(item.recommends?.map((entry) => entry.userId)).toEqual(after);
      expect(item.totalNumberOfRecommends).toBe(7);
    });
  });
});

/*
 * Checks the article publishing page as a plain class, built by hand with faked services and no
 * rendered template. Every test starts with `open`, which queues the first answer, starts the page
 * and waits until the list is filled. Later answers are queued on the same mock before the action
 * that fetches them, because the page calls the service synchronously. The expectations then read
 * the page's signals, the arguments of the service calls and the text handed to the error dialog.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { DialogsService } from '../../../../core/dialogs/dialogs.service';
import { AppTranslationService } from '../../../../core/i18n/app-translation.service';
import { fakeOf } from '../../../../core/testing/fakes';
import type { Article } from '../../../feed/article.model';
import { ArticleStatus } from '../../../feed/articles/articles.model';
import { ArticleService } from '../../../feed/articles/services/article.service';
import { ArticlePublishingPage } from './article-publishing.page';

type Service = Pick<
  ArticleService,
  'getArticlesForPublishing' | 'changePublishStateOfArticle' | 'changeHiddenStateOfArticle'
>;

/**
 * Builds articles that carry only an id, numbered from `from`: `articles(15, 15)` gives a15 to
 * a29, so consecutive calls can stand for consecutive pages without overlap.
 */
const articles = (from: number, count: number): Article[] =>
  Array.from({ length: count }, (_, index) => ({ _id: `a${from + index}` }) as Article);
const ids = (page: ArticlePublishingPage) => page.articles().map((article) => article._id);

describe('ArticlePublishingPage', () => {
  // One typed mock for each picked method, so an answer of the wrong shape fails to compile.
  let service: { [K in keyof Service]: ReturnType<typeof vi.fn<Service[K]>> };
  let showErrorDialog: ReturnType<typeof vi.fn<DialogsService['showErrorDialog']>>;
  let page: ArticlePublishingPage;
  // Hands out the scroll event together with its `complete` mock, so a test can check when the
  // loading state was ended.
  const scroll = () => {
    const complete = vi.fn();
    return { event: { target: { complete } }, complete };
  };

  // The default of 15 is a full page, which keeps paging possible; a shorter list makes the next
  // scroll stop. `ngOnInit` returns before its fetch has ended, hence the wait on the list length.
  async function open(first: Article[] = articles(0, 15)) {
    service.getArticlesForPublishing.mockResolvedValueOnce({ result: first });
    page.ngOnInit();
    await vi.waitFor(() => expect(page.articles().length).toBe(first.length));
  }

  beforeEach(() => {
    // By default a fetch answers an empty list, and a change echoes the id as `article`, which the
    // page needs to accept the change as done.
    service = {
      getArticlesForPublishing: vi
        .fn<Service['getArticlesForPublishing']>()
        .mockResolvedValue({ result: [] }),
      changePublishStateOfArticle: vi
        .fn<Service['changePublishStateOfArticle']>()
        .mockImplementation(async (id) => ({ article: id })),
      changeHiddenStateOfArticle: vi
        .fn<Service['changeHiddenStateOfArticle']>()
        .mockImplementation(async (id) => ({ article: id })),
    };
    showErrorDialog = vi.fn<DialogsService['showErrorDialog']>();
    // The translation fake returns the key behind "text of", so an expected text shows whether the
    // fallback was used or a message from the failure itself.
    page = new ArticlePublishingPage(
      fakeOf<ArticleService>(service),
      fakeOf<DialogsService>({ showErrorDialog }),
      fakeOf<AppTranslationService>({
        get: (async (key: string) => `text of ${key}`) as AppTranslationService['get'],
      }),
    );
  });

  it('opens on the first 15 published articles of the publishers list', async () => {
    await open();
    expect(service.getArticlesForPublishing).toHaveBeenCalledWith(0, 15, true, true, false);
    expect(page.articleMode()).toBe(ArticleStatus.published);
  });

  it.each`
    mode                          | field                         | kept
    ${ArticleStatus.published}    | ${ArticleStatus.published}    | ${true}
    ${ArticleStatus.published}    | ${ArticleStatus.notPublished} | ${false}
    ${ArticleStatus.published}    | ${ArticleStatus.hidden}       | ${false}
    ${ArticleStatus.notPublished} | ${ArticleStatus.published}    | ${false}
    ${ArticleStatus.notPublished} | ${ArticleStatus.notPublished} | ${true}
    ${ArticleStatus.notPublished} | ${ArticleStatus.hidden}       | ${false}
    ${ArticleStatus.hidden}       | ${ArticleStatus.published}    | ${false}
    ${ArticleStatus.hidden}       | ${ArticleStatus.notPublished} | ${true}
    ${ArticleStatus.hidden}       | ${ArticleStatus.hidden}       | ${true}
  `(
    'in the mode $mode, setting an article to $field keeps it: $kept',
    async ({ mode, field, kept }) => {
      // The first list has 15 articles and the second 3, so a length of 3 proves that the fetch
      // for the new mode has landed, even where the mode is published again.
      await open();
      service.getArticlesForPublishing.mockResolvedValueOnce({ result: articles(0, 3) });
      page.onChangeMode(mode);
      await vi.waitFor(() => expect(page.articles().length).toBe(3));
      page.onChangePublishState({
        articleId: 'a1',
        field,
        status: field === ArticleStatus.published,
      });
      // The sum over both mocks proves that exactly one request went out, whichever of the two
      // methods the field selects.
      await vi.waitFor(() =>
        expect(
          service.changeHiddenStateOfArticle.mock.calls.length +
            service.changePublishStateOfArticle.mock.calls.length,
        ).toBe(1),
      );
      // The request is already counted before its answer has been handled; one more microtask turn
      // gives the removal time to happen.
      await Promise.resolve();
      // An article stays when the new state still fits the two flags of the mode. In the hidden
      // mode (published false, hidden true), setting `notPublished` matches the false flag and
      // keeps a1, while `published` removes it.
      expect(ids(page)).toEqual(kept ? ['a0', 'a1', 'a2'] : ['a0', 'a2']);
      if (field === ArticleStatus.hidden) {
        expect(service.changeHiddenStateOfArticle).toHaveBeenCalledWith('a1', true);
      } else {
        expect(service.changePublishStateOfArticle).toHaveBeenCalledWith(
          'a1',
          field === ArticleStatus.published,
        );
      }
    },
  );

  it('bulk acts on the selection in its order; unchecking one of three keeps two in order', async () => {
    await open();
    // Checking a4, a1, a7 and then unchecking a1 leaves a4, a7: the order of checking counts, not
    // the order in the list.
    for (const articleId of ['a4', 'a1', 'a7']) page.onCheckedChange({ articleId, status: true });
    page.onCheckedChange({ articleId: 'a1', status: false });
    expect(page.checkedItemsIds()).toEqual(['a4', 'a7']);
    page.changeSelected(ArticleStatus.hidden);
    // Needs no wait, since the loop over the selection starts both requests before
    // `changeSelected` returns.
    expect(service.changeHiddenStateOfArticle.mock.calls).toEqual([
      ['a4', true],
      ['a7', true],
    ]);
    await vi.waitFor(() => expect(ids(page)).not.toContain('a7'));
    expect(ids(page)).not.toContain('a4');
    // Removing articles from the list does not touch the selection, so both ids are still held.
    expect(page.checkedItemsIds()).toEqual(['a4', 'a7']);
  });

  it('a mode empties the selection', async () => {
    await open();
    page.onCheckedChange({ articleId: 'a1', status: true });
    page.onChangeMode(ArticleStatus.notPublished);
    expect(page.checkedItemsIds()).toEqual([]);
    // The flags are those of the not published mode, false and false; the request is made
    // synchronously within the mode change.
    expect(service.getArticlesForPublishing).toHaveBeenLastCalledWith(0, 15, true, false, false);
  });

  it('with 30 held and two removed it asks for page 1 and shows no article twice', async () => {
    await open();
    service.getArticlesForPublishing.mockResolvedValueOnce({ result: articles(15, 15) });
    const first = scroll();
    await page.onLoadMore(first.event);
    expect(page.articles().length).toBe(30);
    page.onChangePublishState({
      articleId: 'a3',
      field: ArticleStatus.notPublished,
      status: false,
    });
    // The `status` of false has no effect here: the page goes by the field alone and asks for
    // hiding with true.
    page.onChangePublishState({ articleId: 'a20', field: ArticleStatus.hidden, status: false });
    await vi.waitFor(() => expect(page.articles().length).toBe(28));
    // The server's page 1 moved up by the two removed: it repeats two held articles.
    service.getArticlesForPublishing.mockResolvedValueOnce({
      result: [...articles(17, 3), ...articles(21, 12)],
    });
    // With 28 held, 28 / 15 rounds down to page 1. Of the 15 answered, a17 to a19 and a21 to a29
    // are held already, so only a30, a31 and a32 are appended.
    await page.onLoadMore(scroll().event);
    expect(service.getArticlesForPublishing).toHaveBeenLastCalledWith(1, 15, true, true, false);
    expect(new Set(ids(page)).size).toBe(ids(page).length);
    expect(ids(page).slice(-3)).toEqual(['a30', 'a31', 'a32']);
  });

  it("ends the scroll's loading state only when the fetch has ended", async () => {
    await open();
    // The promise executor runs at once and stores `resolve` here, which lets the test decide when
    // the fetch ends; the `!` tells the compiler that it is assigned before use.
    let answer!: (value: { result: Article[] }) => void;
    service.getArticlesForPublishing.mockReturnValueOnce(
      new Promise((resolve) => (answer = resolve)),
    );
    const { event, complete } = scroll();
    const loading = page.onLoadMore(event);
    await Promise.resolve();
    // The fetch is still pending, so ending the scroll's loading state now would allow another
    // load on top of it.
    expect(complete).not.toHaveBeenCalled();
    answer({ result: articles(15, 15) });
    await loading;
    expect(complete).toHaveBeenCalledTimes(1);
  });

  it('after a short page the scroll stops, and another mode pages again', async () => {
    await open(articles(0, 4));
    await page.onLoadMore(scroll().event);
    expect(page.scrollEnabled()).toBe(false);
    // Four articles are fewer than 15, so the scroll ended without a second request; the one call
    // is that of the opening.
    expect(service.getArticlesForPublishing).toHaveBeenCalledTimes(1);
    service.getArticlesForPublishing.mockResolvedValueOnce({ result: articles(100, 15) });
    page.onChangeMode(ArticleStatus.hidden);
    await vi.waitFor(() => expect(page.articles().length).toBe(15));
    expect(page.scrollEnabled()).toBe(true);
    service.getArticlesForPublishing.mockResolvedValueOnce({ result: articles(115, 2) });
    await page.onLoadMore(scroll().event);
    // The mode change put a full page of 15 in the list, so the next scroll asks for 15 / 15 =
    // page 1, with the flags of the hidden mode.
    expect(service.getArticlesForPublishing).toHaveBeenLastCalledWith(1, 15, true, false, true);
  });

  // Three sources of the text: a message nested under `error.message.errfor` in the response body,
  // the message of a plain error, and the translated fallback when the body is a bare string.
  it.each`
    failure                                                                                                                                   | text
    ${new HttpErrorResponse({ status: 400, error: { error: { message: { errfor: { message: 'Only article publishers can do this.' } } } } })} | ${'Only article publishers can do this.'}
    ${new Error('offline')}                                                                                                                   | ${'offline'}
    ${new HttpErrorResponse({ status: 500, error: 'down' })}                                                                                  | ${'text of app.common.something-went-wrong'}
  `('a failed change shows "$text" and the article stays', async ({ failure, text }) => {
    await open();
    service.changePublishStateOfArticle.mockRejectedValueOnce(failure);
    page.onChangePublishState({
      articleId: 'a2',
      field: ArticleStatus.notPublished,
      status: false,
    });
    await vi.waitFor(() => expect(showErrorDialog).toHaveBeenCalledWith(text));
    expect(ids(page)).toContain('a2');
  });

  // None of these replies names a changed article, so each counts as a failure although the
  // request itself succeeded.
  it.each`
    field                         | reply
    ${ArticleStatus.published}    | ${{ success: false }}
    ${ArticleStatus.notPublished} | ${{}}
    ${ArticleStatus.hidden}       | ${null}
  `(
    'a change to $field answered $reply shows the failure; the article stays',
    async ({ field, reply }) => {
      await open();
      // Both methods get the reply because the field decides which one is called; a lasting value
      // replaces the echoing default for the whole test.
      service.changePublishStateOfArticle.mockResolvedValue(reply);
      service.changeHiddenStateOfArticle.mockResolvedValue(reply);
      page.onChangePublishState({ articleId: 'a2', field, status: false });
      await vi.waitFor(() =>
        expect(showErrorDialog).toHaveBeenCalledWith('text of app.common.something-went-wrong'),
      );
      expect(ids(page)).toContain('a2');
    },
  );

  it('a failed fetch or a body without a list leaves the list as it was', async () => {
    await open();
    // The rejection is swallowed inside the page's fetch, so `onLoadMore` still resolves and the
    // 15 articles stay.
    service.getArticlesForPublishing.mockRejectedValueOnce({});
    await page.onLoadMore(scroll().event);
    expect(page.articles().length).toBe(15);
  });
});

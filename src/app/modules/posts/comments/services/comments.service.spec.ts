/*
 * Runs the comments client, obtained from the real factory, against Angular's HTTP testing
 * backend, with the services around it faked. The fake AuthService forwards its secure calls to
 * HttpClient, so method, URL, query and body can be checked as sent. `answered` covers the usual
 * round trip: start a call, wait for its request, flush a reply, return both. The change stream
 * and upload tests need no HTTP and compare what subscribers saw, in order.
 */
import { HttpClient, provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { AuthService } from '../../../../auth/services/auth.service';
import { appConfig } from '../../../../core/config/app-config';
import { ToastColor, ToastService } from '../../../../core/feedback/toast.service';
import {
  fakeOf,
  provideCurrentContext,
  provideFake,
  provideSchemaValidatorPassingAll,
} from '../../../../core/testing/fakes';
import { UploadService } from '../../../../media/upload.service';
import { ChatterApiService } from '../../../groups/services/chatter-api.service';
import {
  AttachmentsUploadStatus,
  CommentChangeAction,
  CommentChangeEvent,
  CommentUploadStatusMap,
} from '../comment.model';
import { CommentsFactoryService } from './comments-factory.service';
import { CommentsService } from './comments.service';

/**
 * The shape shared by the faked POST, PUT and DELETE methods, loose enough for one helper to build
 * all three; the casts below bring back the real signatures.
 */
type Request = (url: string, body: unknown, options?: { params?: unknown }) => unknown;

describe('CommentsService', () => {
  let http: HttpTestingController;
  let factory: CommentsFactoryService;
  let client: CommentsService;
  let upload: ReturnType<typeof vi.fn<UploadService['uploadCommentAttachments']>>;
  let toast: ReturnType<typeof vi.fn<ToastService['show']>>;
  let report: ReturnType<typeof vi.fn<ChatterApiService['reportCommentAsAbuse']>>;
  // Built the same way as the factory's `serverUrl`, so expected URLs follow the configuration.
  const base = `${appConfig.backendUrlIonic}comment`;

  beforeEach(() => {
    upload = vi.fn<UploadService['uploadCommentAttachments']>();
    toast = vi.fn<ToastService['show']>(async () => undefined);
    report = vi.fn<ChatterApiService['reportCommentAsAbuse']>(async () => ({}));
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        {
          provide: AuthService,
          // HttpClient comes in through `deps`, so what the fake sends lands in the
          // HttpTestingController.
          useFactory: (client: HttpClient) => {
            // Fixes the method first and returns the request function: send('PUT') is a complete
            // `securePut`. `secureGet` takes no body, so it gets a wrapper that passes null in
            // that place.
            const send =
              (method: string): Request =>
              (url, body, options) =>
                client.request(method, url, {
                  body,
                  params: options?.params as Record<string, string>,
                });
            return fakeOf<AuthService>({
              // The client awaits this before each request it sends, so a request never exists yet
              // when the call returns. That is why the tests wait one timer turn.
              asserIsSignedIn: async () => undefined,
              secureGet: ((url: string, options?: { params?: unknown }) =>
                send('GET')(url, null, options)) as AuthService['secureGet'],
              securePost: send('POST') as AuthService['securePost'],
              securePut: send('PUT') as AuthService['securePut'],
              secureDelete: send('DELETE') as AuthService['secureDelete'],
            });
          },
          deps: [HttpClient],
        },
        provideSchemaValidatorPassingAll(),
        provideCurrentContext('trauma'),
        provideFake(UploadService, { uploadCommentAttachments: upload }),
        provideFake(ToastService, { show: toast }),
        provideFake(ChatterApiService, { reportCommentAsAbuse: report }),
      ],
    });
    http = TestBed.inject(HttpTestingController);
    factory = TestBed.inject(CommentsFactoryService);
    // The `!` holds because 'post' is a kind the factory knows. TestBed builds a new factory for
    // each test, so upload states and subscribers do not carry over.
    client = factory.getCommentsService('post')!;
  });

  // Fails a test that leaves a request unanswered, which also catches calls nobody expected.
  afterEach(() => http.verify());

  // The default reply wraps a comment in `result`, the form the single-comment methods unwrap. The
  // promise is awaited only after the flush; awaiting it earlier would hang, as nothing would have
  // answered the request.
  async function answered<T>(call: () => Promise<T>, reply: object = { result: { _id: 'c1' } }) {
    const result = call();
    await new Promise((resolve) => setTimeout(resolve));
    // Matches whatever was sent, but fails on none or on more than one, so each call is held to a
    // single request.
    const request = http.expectOne(() => true);
    request.flush(reply);
    return { request: request.request, result: await result };
  }

  // Flattens the query into a plain object for comparing whole, so an unexpected parameter fails
  // too. Values are strings here: a start of 0 reads '0'.
  function query(request: { params: { keys(): string[]; get(key: string): string | null } }) {
    return Object.fromEntries(request.params.keys().map((key) => [key, request.params.get(key)]));
  }

  // `toBe` compares identity: the three kinds must get the same instance, or they would not see
  // each other's changes. That one client uses 'post' as its kind, whichever of the three was
  // asked for.
  it('gives one client to posts, group posts and event posts, and none to other kinds', () => {
    expect(client).toBeInstanceOf(CommentsService);
    expect(client.commentsObject).toBe('post');
    expect(factory.getCommentsService('Group-post')).toBe(client);
    expect(factory.getCommentsService('Event-post')).toBe(client);
    expect(factory.getCommentsService('case')).toBeNull();
    expect(factory.getCommentsService(undefined)).toBeNull();
  });

  // Passing undefined for start and count brings in the defaults, seen in the query as '0' and
  // '10'. The top-level row also proves that no `parentId` key is sent.
  it.each([
    ['top-level', undefined, { appId: 'trauma', start: '0', count: '10', withReplies: 'true' }],
    [
      'replies',
      'c 1',
      { appId: 'trauma', start: '0', count: '10', withReplies: 'true', parentId: 'c 1' },
    ],
  ])('lists %s comments with replies always asked for', async (_, parentId, expected) => {
    const { request, result } = await answered(
      () => client.getComments('P/1', undefined, undefined, parentId),
      { result: [{ _id: 'c2' }], totalItemsCount: 23, extra: true },
    );
    expect(request.method).toBe('GET');
    // The slash in 'P/1' must arrive as %2F, or it would split the id into two path segments.
    expect(request.url).toBe(`${base}/list/post/P%2F1`);
    expect(query(request)).toEqual(expected);
    // The `extra` field of the reply is gone because `getComments` builds its result from two
    // named fields.
    expect(result).toEqual({ result: [{ _id: 'c2' }], totalItemsCount: 23 });
  });

  // Each row gives a name, the call, and the method, URL and body expected. The calls are wrapped
  // in functions because the table is built before `beforeEach` has set `client`.
  it.each([
    ['applause', () => client.applause('c1', true), 'POST', `${base}/upvote/c1/true`, null],
    ['withdraw', () => client.applause('c1', false), 'POST', `${base}/upvote/c1/false`, null],
    [
      'create',
      () =>
        client.createComment('P1', {
          content: '<p>x</p>',
          userId: 'u1',
          url: '',
          hasFileUpload: false,
          parentId: '',
        }),
      'POST',
      `${base}/post/P1`,
      { content: '<p>x</p>', userId: 'u1', url: '', hasFileUpload: false, parentId: '' },
    ],
    [
      'update',
      () =>
        client.updateComment('c1', {
          content: '<p>y</p>',
          url: '',
          hasFileUpload: true,
          type: 'Group-post',
          postId: 'P1',
        }),
      'PUT',
      `${base}/c1`,
      { content: '<p>y</p>', url: '', hasFileUpload: true, type: 'Group-post', postId: 'P1' },
    ],
    [
      'picture removal',
      () => client.deleteCommentImageAttachment('c1', 'a/1'),
      'DELETE',
      `${base}/c1/a%2F1`,
      null,
    ],
    ['by id', () => client.getCommentByCommentId('c1'), 'GET', `${base}/c1`, null],
  ])('%s sends its call and resolves with the comment', async (_, call, method, url, body) => {
    const { request, result } = await answered(call);
    // Turns a missing body into null, so calls without a body compare the same way.
    expect([request.method, request.url, request.body ?? null]).toEqual([method, url, body]);
    expect(query(request)).toEqual({ appId: 'trauma' });
    expect(result).toEqual({ _id: 'c1' });
  });

  it('deletes a comment and rejects with the server body on a refusal', async () => {
    const done = client.deleteComment('c1');
    await new Promise((resolve) => setTimeout(resolve));
    // A string given to `expectOne` is compared with the URL including its query, so this checks
    // the appId as well.
    const request = http.expectOne(`${base}/c1?appId=trauma`);
    expect(request.request.method).toBe('DELETE');
    request.flush({ success: true });
    // The server's answer is dropped: the method resolves with nothing.
    await expect(done).resolves.toBeUndefined();

    const refused = client.deleteComment('c2');
    await new Promise((resolve) => setTimeout(resolve));
    http
      .expectOne(`${base}/c2?appId=trauma`)
      .flush({ errorMessage: 'no' }, { status: 403, statusText: 'Forbidden' });
    // The HTTP error reaches the caller unwrapped, with the server's body under `error`.
    await expect(refused).rejects.toMatchObject({ status: 403, error: { errorMessage: 'no' } });
  });

  it('reports through the groups client with an empty reason', async () => {
    await client.reportCommentAsAbuse('c1');
    expect(report).toHaveBeenCalledWith('c1', '');
  });

  describe('change stream', () => {
    // 'early' is sent before anyone subscribes and must not turn up later, since the stream does
    // not replay. Changing `comment` after sending must not alter the event already received,
    // whose content stays 'a'.
    it('delivers later events as copies, not the sender record', () => {
      const seen: CommentChangeEvent[] = [];
      client.triggerNewCommentAddedAction({ _id: 'early' }, 'P1');
      client.getCommentsChangesStream().subscribe((event) => seen.push(event));
      const comment = { _id: 'c1', content: 'a' };
      client.triggerNewCommentAddedAction(comment, 'P1', 'c0');
      client.triggerCommentEditedAction(comment, 'P1');
      client.triggerCommentDeletedAction(comment, 'P1');
      comment.content = 'changed';
      expect(seen.map((event) => [event.action, event.objectId, event.parentId])).toEqual([
        [CommentChangeAction.NEW_COMMENT_ADDED, 'P1', 'c0'],
        [CommentChangeAction.COMMENT_EDITED, 'P1', undefined],
        [CommentChangeAction.COMMENT_DELETED, 'P1', undefined],
      ]);
      expect(seen[0].comment.content).toBe('a');
    });
  });

  describe('attachment uploads', () => {
    const item = {
      key: 'image' as const,
      file: new Blob(['x']),
      fileName: 'a.png',
      mimeType: 'image/png',
    };

    // A promise settled by hand, so a test can look at the pending state before the upload ends.
    // The `!` is sound because a Promise runs its executor at once, filling both variables before
    // the return.
    function deferred() {
      let resolve!: (value: Record<string, unknown>) => void;
      let reject!: (error: unknown) => void;
      const promise = new Promise<Record<string, unknown>>((res, rej) => {
        resolve = res;
        reject = rej;
      });
      return { promise, resolve, reject };
    }

    // Reads the state a card shown now would get: the first map arrives during `subscribe`, so
    // unsubscribing straight away loses nothing. Undefined means the id was never uploaded for,
    // null that its outcome was already delivered.
    function statusOf(id: string) {
      const maps: CommentUploadStatusMap[] = [];
      const subscription = client
        .getCommentAttachmentsUploadStatusObservable()
        .subscribe((map) => maps.push(map));
      subscription.unsubscribe();
      return maps[0]?.[id];
    }

    it('resolves before the upload ends, toasts, then publishes the success once', async () => {
      const pending = deferred();
      upload.mockReturnValue(pending.promise);
      const seen: (string | undefined)[] = [];
      client
        .getCommentAttachmentsUploadStatusObservable()
        .subscribe((map) => seen.push(map['c1']?.status));

      // Returns although `pending` is unsettled; a version that waited for the upload would hang
      // here.
      await client.uploadCommentAttachments([item], { _id: 'c1', content: '<p>x</p>' });
      expect(upload).toHaveBeenCalledWith([item], { _id: 'c1', content: '<p>x</p>' });
      expect(toast).toHaveBeenCalledWith(
        'app.common.attachments-uploading-toast-message',
        undefined,
        ToastColor.SUCCESS,
        undefined,
        3000,
      );
      expect(seen).toEqual([undefined, AttachmentsUploadStatus.PENDING]);

      pending.resolve({});
      // Gives the client's own handlers on this promise their turn before `seen` is read.
      await pending.promise;
      await Promise.resolve();
      expect(seen).toEqual([undefined, 'pending', 'success']);
      // A late subscriber finds null instead of the success, while the one subscribed from the
      // start saw it once.
      expect(statusOf('c1')).toBeNull();
    });

    it('publishes a failure once, so later cards do not report it again', async () => {
      const failing = deferred();
      const other = deferred();
      // One promise per upload, so the first can fail while the second stays pending.
      upload.mockReturnValueOnce(failing.promise).mockReturnValueOnce(other.promise);
      const seen: (string | undefined)[] = [];
      client
        .getCommentAttachmentsUploadStatusObservable()
        .subscribe((map) => seen.push(map['c1']?.status));

      await client.uploadCommentAttachments([item], { _id: 'c1' });
      const error = new Error('down');
      failing.reject(error);
      // The catch keeps the expected rejection from failing the test itself.
      await failing.promise.catch(() => undefined);
      await Promise.resolve();
      expect(seen).toEqual([undefined, 'pending', 'error']);

      await client.uploadCommentAttachments([item], { _id: 'c2' });
      // Starting c2 publishes the whole map again. By then c1 is null in it, so this subscriber
      // sees undefined and not a second 'error'.
      expect(seen).toEqual([undefined, 'pending', 'error', undefined]);
      expect(statusOf('c1')).toBeNull();
      // A pending state is not cleared, so a card shown during the upload still learns of it.
      expect(statusOf('c2')).toEqual({ status: 'pending', error: null });
    });
  });
});

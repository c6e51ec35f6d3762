/*
 * Runs the join page with the real join providers over a mocked HTTP backend, so the tests cover
 * the way from route parameters to requests, shown step, toasts and tracking. The page asks for
 * the access status first and for the teaser only after that, so a test calls open, then
 * answerStatus, then answerTeaser; a signed-out visitor has no status request to answer. The spies
 * and lists are made anew before each test, while one page serves all the links opened within a
 * test.
 */
import { HttpClient, provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap, ParamMap } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { BehaviorSubject } from 'rxjs';
import { englishTranslateModule } from '../../../../components/testing/english-texts';
import { appConfig } from '../../../../core/config/app-config';
import { ToastColor, ToastService } from '../../../../core/feedback/toast.service';
import { HistoryNavController } from '../../../../core/navigation/history-nav-controller.service';
import {
  provideCurrentContext,
  provideSchemaValidatorPassingAll,
} from '../../../../core/testing/fakes';
import { TRACKING_SERVICE } from '../../../../core/tracking/tracking.service';
import { AuthService } from '../../../services/auth.service';
import { BvAuthService } from '../../../services/bv-auth.service';
import { settle } from '../../../testing/auth-testing';
import { JOIN_KIVORA_PROVIDERS } from '../../join-kivora.providers';
import { JoinKivoraPage } from './join-kivora.page';

const CASES_URL = `${appConfig.chatterUrl}cases/`;
const TEASER = { title: 'Distal radius', owner: { firstName: 'Ana', lastName: 'Moreau' } };
const STEP_ELEMENTS = [
  'app-join-kivora-auth',
  'app-join-kivora-request-access',
  'app-join-kivora-request-sent',
];

describe('JoinKivoraPage', () => {
  let httpMock: HttpTestingController;
  let params: BehaviorSubject<ParamMap>;
  let signedIn: boolean;
  let track: ReturnType<typeof vi.fn>;
  let toasts: unknown[][];
  let navigateForward: ReturnType<typeof vi.fn>;
  let errors: unknown[][];
  let fixture: ComponentFixture<JoinKivoraPage>;

  beforeEach(() => {
    // Replays its latest value to a new subscriber and passes later ones on at once, which lets
    // open() serve both the first link and a following one.
    params = new BehaviorSubject(convertToParamMap({}));
    signedIn = true;
    track = vi.fn().mockResolvedValue({});
    toasts = [];
    navigateForward = vi.fn().mockResolvedValue(true);
    errors = [];
    // Collects the arguments of each call, since several failures of the page show only as a
    // console message.
    vi.spyOn(console, 'error').mockImplementation((...args) => errors.push(args));
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // Only the page itself is declared; the schema lets the step tags stay plain elements, so a
    // test sees which step is chosen without running its component.
    TestBed.configureTestingModule({
      declarations: [JoinKivoraPage],
      imports: [IonicModule, englishTranslateModule()],
      schemas: [CUSTOM_ELEMENTS_SCHEMA],
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        ...JOIN_KIVORA_PROVIDERS,
        { provide: ActivatedRoute, useValue: { paramMap: params } },
        { provide: BvAuthService, useValue: { isSignedIn: async () => signedIn } },
        {
          provide: AuthService,
          // Sends the secured calls through the plain HttpClient, where the mocked backend can
          // catch them.
          useFactory: (http: HttpClient) => ({
            secureGet: (url: string, options: object) => http.get(url, options),
            securePut: (url: string, body: unknown, options: object) =>
              http.put(url, body, options),
          }),
          deps: [HttpClient],
        },
        provideSchemaValidatorPassingAll(),
        provideCurrentContext('trauma'),
        { provide: TRACKING_SERVICE, useValue: { track } },
        {
          provide: ToastService,
          useValue: { showWithMessage: async (...args: unknown[]) => toasts.push(args) },
        },
        { provide: HistoryNavController, useValue: { navigateForward } },
      ],
    });
    httpMock = TestBed.inject(HttpTestingController);
  });

  afterEach(() => {
    // Fails a test that leaves a request unanswered, so unexpected calls to the server do not go
    // unnoticed.
    httpMock.verify();
    vi.restoreAllMocks();
  });

  // The parameters are set before the first detectChanges, which runs ngOnInit, so a new page
  // never opens with the empty map. A second call in the same test keeps the page and counts as
  // another visit to it.
  async function open(objectType: string, objectId: string) {
    fixture ??= TestBed.createComponent(JoinKivoraPage);
    params.next(convertToParamMap({ objectType, objectId }));
    fixture.detectChanges();
    await settle();
  }

  function answerStatus(status: string, id = 'c1') {
    // Matches on the address without its query, which is why the type parameter is checked
    // separately.
    const request = httpMock.expectOne((r) => r.url === `${CASES_URL}${id}/accessRights`);
    expect(request.request.params.get('type')).toBe('shared');
    request.flush({ result: status });
  }

  // Settles first, because the teaser request goes out only once the promise for the step has
  // resolved; settles again so the reply reaches the page before it is rendered.
  async function answerTeaser(
    reply: { result: object } | { status: number; statusText: string } = { result: TEASER },
    id = 'c1',
  ) {
    await settle();
    const request = httpMock.expectOne((r) => r.url === `${CASES_URL}public/${id}`);
    // A reply with a status is sent as an HTTP error whose body carries the server's refusal; one
    // with a result is sent as a success.
    if ('status' in reply) {
      request.flush({ errfor: { message: 'This case does not exist.' } }, reply);
    } else {
      request.flush(reply);
    }
    await settle();
    fixture.detectChanges();
  }

  const shownSteps = () =>
    STEP_ELEMENTS.filter((tag) => fixture.nativeElement.querySelector(tag) !== null);

  afterEach(() => {
    // Each test makes its own page.
    fixture = undefined as unknown as ComponentFixture<JoinKivoraPage>;
  });

  // A null status stands for a signed-out visitor. Denied leads to the same step as none, and
  // granted to the same as pending.
  it.each([
    ['signed out', null, 'app-join-kivora-auth'],
    ['none', 'none', 'app-join-kivora-request-access'],
    ['denied', 'denied', 'app-join-kivora-request-access'],
    ['pending', 'pending', 'app-join-kivora-request-sent'],
    ['granted', 'granted', 'app-join-kivora-request-sent'],
  ])(
    'a visitor with status %s sees %s with the teaser, tracked once',
    async (_case, status, step) => {
      signedIn = status !== null;
      await open('case', 'c1');
      // Without a sign-in no status is requested, and expecting one would fail the test.
      if (status) {
        answerStatus(status);
      }
      await answerTeaser();
      expect(shownSteps()).toEqual([step]);
      expect(fixture.componentInstance.objectPublicData).toEqual(TEASER);
      expect(track.mock.calls).toEqual([
        [{ action: 'join-kivora-opened', params: { objectId: 'c1', objectType: 'case' } }],
      ]);
      // The join page never moves on by itself: the case page may send the user back here.
      expect(navigateForward).not.toHaveBeenCalled();
    },
  );

  // Each case ends before a step is set or the opening is tracked. The percent sign and the dots
  // fall outside the id pattern, and 65 characters are one more than it allows; the type is
  // checked for presence before the id, and for being known after it.
  it.each([
    ['an unknown type', 'event', 'c1', 'wrong object type'],
    ['an id with path characters', 'case', 'c1%2F..', 'object id is not provided'],
    ['an id of 65 characters', 'case', 'a'.repeat(65), 'object id is not provided'],
    ['no id', 'case', '', 'object id is not provided'],
    ['no type', '', 'c1', 'object type is not provided'],
  ])('%s shows and loads nothing', async (_case, type, id, message) => {
    await open(type, id);
    // The predicate matches every request, so this proves that none was made.
    httpMock.expectNone(() => true);
    expect(errors).toContainEqual([message]);
    expect(shownSteps()).toEqual([]);
    expect(track).not.toHaveBeenCalled();
  });

  it('a group link asks no server and names no owner', async () => {
    await open('group', 'g1');
    fixture.detectChanges();
    httpMock.expectNone(() => true);
    expect(shownSteps()).toEqual(['app-join-kivora-request-access']);
    expect(fixture.componentInstance.objectPublicData).toBeNull();
  });

  // The step is set before the teaser is asked for, so the 404 cannot take it away. The toast
  // shows the message from the error body because it is a non-empty string; otherwise a translated
  // fallback would be used.
  it('a teaser that cannot be loaded leaves the step, with an error toast', async () => {
    await open('case', 'c1');
    answerStatus('none');
    await answerTeaser({ status: 404, statusText: 'Not Found' });
    expect(shownSteps()).toEqual(['app-join-kivora-request-access']);
    expect(toasts).toEqual([
      ['This case does not exist.', 'app.common.error-default', ToastColor.ERROR],
    ]);
  });

  // The page does not wait for tracking and catches its rejection, so the failure shows only as a
  // console message.
  it('says so on the console when tracking fails, and shows the step all the same', async () => {
    track.mockRejectedValue(new Error('offline'));
    signedIn = false;
    await open('case', 'c1');
    await answerTeaser();
    expect(errors).toContainEqual(['Could not track joinkivora page opened action']);
    expect(shownSteps()).toEqual(['app-join-kivora-auth']);
  });

  it('moves on to "request sent" once the request went out', async () => {
    await open('case', 'c1');
    answerStatus('none');
    await answerTeaser();
    // Called directly, because the request step is a plain element here and cannot report that it
    // sent anything.
    fixture.componentInstance.onRequestAccessSent();
    fixture.detectChanges();
    expect(shownSteps()).toEqual(['app-join-kivora-request-sent']);
  });

  // The first teaser request is caught but left open while the second link raises the visit count
  // from 1 to 2. Its reply then belongs to visit 1 and is dropped, so only the second teaser is
  // shown; both visits are tracked.
  it('runs the whole flow again for another link, and keeps a late teaser of the first off it', async () => {
    await open('case', 'c1');
    answerStatus('none');
    // Lets the first visit get past its status, so that its teaser request exists before the link
    // changes.
    await settle();
    const firstTeaser = httpMock.expectOne((r) => r.url === `${CASES_URL}public/c1`);
    await open('case', 'c2');
    answerStatus('pending', 'c2');
    firstTeaser.flush({ result: TEASER });
    await answerTeaser({ result: { ...TEASER, title: 'Second' } }, 'c2');
    expect(fixture.componentInstance.objectPublicData?.title).toBe('Second');
    expect(shownSteps()).toEqual(['app-join-kivora-request-sent']);
    expect(track).toHaveBeenCalledTimes(2);
  });
});

/*
 * Runs the groups facade against Angular's HTTP testing backend, with sign-in, alerts,
 * translations and context replaced by small fakes. Tests steer the fakes through variables shared
 * by the suite, such as the role an alert closes with, and read back the alerts that were created.
 * They cover the requests sent, the reading of refusals, the confirmations and the change signals.
 */
import { HttpClient, HttpErrorResponse, provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular';
import { AuthService } from '../../../auth/services/auth.service';
import { VerificationService } from '../../../auth/verification/verification.service';
import { appConfig } from '../../../core/config/app-config';
import { CONTEXT_SERVICE } from '../../../core/context/context.service';
import { SCHEMA_VALIDATOR_CONFIG } from '../../../core/http/schema-validator.service';
import { AppTranslationService } from '../../../core/i18n/app-translation.service';
import { PostType } from '../../posts/post.model';
import { Group, GroupChange, GroupChangeAction } from '../group.model';
import { FakeAuth } from '../testing/fake-auth';
import { GroupsDataService } from './groups-data.service';
import { GroupsService } from './groups.service';

/**
 * The part of the alert options that the assertions read.
 */
interface AlertOptions {
  cssClass?: string;
  header?: string;
  message?: string;
  buttons: { text: string; role?: string; cssClass?: string }[];
}

describe('GroupsService', () => {
  let service: GroupsService;
  let http: HttpTestingController;
  let auth: FakeAuth;
  let alerts: AlertOptions[];
  // Read when the fake alert closes, so a test can set it at any time before that.
  let dismissRole: string | undefined;
  const lastActive = `${appConfig.chatterUrl}groups/lastActive`;

  beforeEach(() => {
    // Both variables outlive a test, so they are reset here to keep one test's alerts and role
    // from leaking into the next.
    alerts = [];
    dismissRole = undefined;
    const alertController: Pick<AlertController, 'create'> = {
      create: async (options) => {
        alerts.push(options as AlertOptions);
        // Presents and closes at once, so a confirmation resolves without a click.
        return {
          present: async () => undefined,
          onDidDismiss: async () => ({ role: dismissRole }),
        } as unknown as HTMLIonAlertElement;
      },
    };
    // Wraps the key as "t(key)", which lets assertions tell a translated text from a raw key.
    const translation: Pick<AppTranslationService, 'get'> = {
      get: (async (key: string) => `t(${key})`) as AppTranslationService['get'],
    };
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        {
          provide: AuthService,
          // Built over the injected HttpClient, so that requests made through the fake land in the
          // testing backend.
          useFactory: (client: HttpClient) => new FakeAuth(client),
          deps: [HttpClient],
        },
        { provide: VerificationService, useValue: { verify: vi.fn() } },
        { provide: CONTEXT_SERVICE, useValue: { currentContext: { key: 'trauma' } } },
        { provide: SCHEMA_VALIDATOR_CONFIG, useValue: { schemasLocation: '', enabled: false } },
        { provide: AlertController, useValue: alertController },
        { provide: AppTranslationService, useValue: translation },
      ],
    });
    // Refusal parsing logs on every path, which would otherwise fill the test output.
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    service = TestBed.inject(GroupsService);
    auth = TestBed.inject(AuthService) as unknown as FakeAuth;
    http = TestBed.inject(HttpTestingController);
  });

  // Fails a test that leaves a request unanswered, which is also how "without a request" is proved
  // for signed-out visitors.
  afterEach(() => http.verify());

  // The service awaits the sign-in check before it sends anything. A zero-delay timer runs after
  // the pending promise callbacks, so the request is there to be found afterwards.
  async function tick(): Promise<void> {
    await new Promise((resolve) => setTimeout(resolve));
  }

  it('gives a signed-out visitor an empty member list without a request', async () => {
    auth.signedIn = false;
    await expect(service.getMemberGroups(0, 15)).resolves.toEqual({
      result: [],
      totalItemsCount: 0,
    });
  });

  // An omitted flag must leave the parameter out altogether, while an explicit false must still be
  // sent as the text "false".
  it.each([
    [undefined, { appId: 'trauma', start: '0', count: '5' }],
    [false, { appId: 'trauma', start: '0', count: '5', excludeZentorOnlyGroups: 'false' }],
    [true, { appId: 'trauma', start: '0', count: '5', excludeZentorOnlyGroups: 'true' }],
  ])('last active groups with excludeZentorOnlyGroups %s', async (exclude, expected) => {
    const result = service.getLastActiveGroups(0, 5, exclude);
    await tick();
    // Matches on the URL without its query, because the parameters are compared separately below.
    const request = http.expectOne((r) => r.url === lastActive);
    const params = request.request.params;
    // Comparing the whole set also catches a parameter that should not have been sent.
    expect(Object.fromEntries(params.keys().map((key) => [key, params.get(key)]))).toEqual(
      expected,
    );
    request.flush({ result: [], totalItemsCount: 0 });
    await expect(result).resolves.toEqual({ result: [], totalItemsCount: 0 });
  });

  it("asks another user's last active groups under an encoded id, and nothing signed out", async () => {
    const result = service.getLastActiveGroupsForUser('u/1', 0, 9);
    await tick();
    // The slash in the id becomes %2F, so "u/1" stays a single path segment. Given as a string,
    // the URL is matched together with its query, parameter order included.
    http.expectOne(`${lastActive}/u%2F1?appId=trauma&start=0&count=9`).flush({ result: [] });
    await result;
    auth.signedIn = false;
    // The rejection carries no reason, hence undefined and not an Error.
    await expect(service.getLastActiveGroups(0, 5)).rejects.toBeUndefined();
  });

  // Documents win over a url, and an empty document list counts as none, as does null.
  it.each([
    ['https://x', ['d1'], PostType.attachment],
    ['https://x', [], PostType.link],
    ['', [], PostType.text],
    [null, null, PostType.text],
  ])('post type of url %s and documents %j is %s', (url, documents, type) => {
    expect(service.determineGroupPostType(url, documents)).toBe(type);
  });

  describe('parseServerErrorResponse', () => {
    // The refusal details travel as JSON text inside the JSON body, so they are encoded once more
    // here.
    const info = JSON.stringify({
      message: 'Join and/or post',
      groupId: 'g1',
      errorCode: 'noAccessForNonParticipants',
    });
    it.each([
      ['info at the top', { info }],
      ['info under error', { error: { info } }],
      ['one stray leading slash', { info: `/${info}` }],
    ])('reads %s', (_name, body) => {
      const error = new HttpErrorResponse({ status: 400, error: body });
      expect(service.parseServerErrorResponse(error)).toEqual({
        errorMessage: 'Join and/or post',
        groupId: 'g1',
        errorCode: 'noAccessForNonParticipants',
      });
    });

    // Each of these must end in null and not in a thrown error, including a response with no body
    // at all.
    it.each([
      ['no info', { error: { message: 'x' } }],
      ['info that is no JSON', { info: 'denied' }],
      ['a slash in the middle only', { info: `x/${info}` }],
      ['no body', null],
    ])('gives null for %s', (_name, body) => {
      expect(
        service.parseServerErrorResponse(new HttpErrorResponse({ status: 400, error: body })),
      ).toBeNull();
    });
  });

  describe('confirmations', () => {
    it.each([
      ['presentLeaveGroupConfirm', 'leave-group-confirm', 'app.groups.leave-group-dialog-header'],
      [
        'presentDeleteGroupConfirm',
        'delete-group-confirm',
        'app.groups.delete-group-dialog-header',
      ],
      [
        'presentRejectGroupInvitationConfirm',
        'reject-group-invitation-confirm',
        'app.groups.decline-group-invitation-dialog-header',
      ],
    ] as const)('%s shows Yes and No under its class', async (name, cssClass, title) => {
      // The role of the Yes button, which is the one value that resolves to true.
      dismissRole = 'confirm';
      await expect(service[name]()).resolves.toBe(true);
      expect(alerts[0]).toMatchObject({ cssClass, header: `t(${title})` });
      expect(alerts[0].buttons.map((button) => button.text)).toEqual([
        't(app.common.yes)',
        't(app.common.no)',
      ]);
      // Ionic reports the "cancel" role when this button closes the alert.
      expect(alerts[0].buttons[1]).toMatchObject({ role: 'cancel', cssClass: 'secondary' });
    });

    // Undefined stands for an alert that closes without reporting a role, which must not pass as
    // consent.
    it.each([['cancel'], ['backdrop'], [undefined]])(
      'resolves false when closed by %s',
      async (role) => {
        dismissRole = role;
        await expect(service.presentLeaveGroupConfirm()).resolves.toBe(false);
      },
    );
  });

  it('change streams do not replay to a late listener', () => {
    const data = TestBed.inject(GroupsDataService);
    const group: Group = { _id: 'g1' };
    // Both signals fire before anyone subscribes, so neither may show up in the lists below.
    data.triggerNewGroupCreatedAction(group);
    service.triggerGroupsInvitationsChanged();
    const changes: GroupChange[] = [];
    let invitations = 0;
    data.getGroupChangesStream().subscribe((change) => changes.push(change));
    service.getGroupsInvitationsStream().subscribe(() => invitations++);
    expect(changes).toEqual([]);
    expect(invitations).toBe(0);
    data.triggerGroupEditedAction(group);
    data.triggerGroupDeletedAction(group);
    data.triggerGroupLeftAction(group);
    service.triggerGroupsInvitationsChanged();
    expect(changes.map((change) => change.action)).toEqual([
      GroupChangeAction.GROUP_EDITED,
      GroupChangeAction.GROUP_DELETED,
      GroupChangeAction.GROUP_LEFT,
    ]);
    // Identity, not equality: the stream passes on the caller's own object.
    expect(changes[0].group).toBe(group);
    // Two triggers were fired, but only the one after subscribing counts.
    expect(invitations).toBe(1);
  });

  // Stands for the forwarded calls, using one whose name differs on the API service. The group id
  // ends up in the path and the other three arguments in the body.
  it('forwards calls unchanged', async () => {
    const result = service.updateMemberRequests('r1', 'Accepted', 'u1', 'g1');
    await tick();
    const request = http.expectOne(`${appConfig.chatterUrl}groups/g1/memberRequests?appId=trauma`);
    expect(request.request.body).toEqual({
      memberRequestId: 'r1',
      status: 'Accepted',
      userid: 'u1',
    });
    request.flush({ success: true });
    await expect(result).resolves.toBeUndefined();
  });
});

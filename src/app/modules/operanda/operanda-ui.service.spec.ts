/*
 * Checks OperandaUIService in two suites that replace different neighbours. The first sends
 * removeModule through a real HttpClient into HttpTestingController, so address, query, body and
 * failure handling are seen as they would reach the server. The second follows the dialog from
 * opening through navigation to closing, with the registry, the modals and the router as mocks and
 * the clock under the test's control. There the mocked load registers the pages, the same step the
 * dialog's module performs when it is loaded.
 */
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { provideHttpClient } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { AuthService } from '../../auth/services/auth.service';
import { appConfig } from '../../core/config/app-config';
import { CONTEXT_SERVICE } from '../../core/context/context.service';
import { ToastService } from '../../core/feedback/toast.service';
import { SchemaValidator } from '../../core/http/schema-validator.service';
import { OperandaModule, OperandaUIService } from './operanda-ui.service';
import { OperandaContentType } from './operanda.service';
import { HttpClient } from '@angular/common/http';
import type { Mock } from 'vitest';
import { Router } from '@angular/router';
import { IonNav, ModalController } from '@ionic/angular';
import { provideFake } from '../../core/testing/fakes';
import { TimeoutService } from '../../core/storage/timeout.service';
import { ResponsiveUtilsService } from '../../core/utils/responsive-utils.service';
import {
  FeatureDialog,
  FeatureDialogRegistry,
} from '../../dialogs/feature-dialog-registry/feature-dialog-registry.service';
import { OperandaDialogPage } from './operanda.model';
import type { OperandaDialogData } from './operanda.model';

describe('OperandaUIService.removeModule', () => {
  let http: HttpTestingController;
  let show: ReturnType<typeof vi.fn>;
  let asserIsSignedIn: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    show = vi.fn(async () => undefined);
    asserIsSignedIn = vi.fn(async () => undefined);
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        {
          provide: AuthService,
          // secureDelete passes its arguments on to the injected HttpClient, which lets
          // HttpTestingController catch the request with its body and query parameters.
          useFactory: (client: HttpClient) => ({
            asserIsSignedIn,
            secureDelete: (
              url: string,
              body: unknown,
              options: { params: Record<string, string> },
            ) => client.request('DELETE', url, { body, params: options.params }),
          }),
          deps: [HttpClient],
        },
        {
          provide: SchemaValidator,
          useValue: { isValidOperator: () => (source: unknown) => source },
        },
        { provide: CONTEXT_SERVICE, useValue: { currentContext: { key: 'trauma' } } },
        { provide: ToastService, useValue: { show } },
        provideFake(FeatureDialogRegistry, {}),
        provideFake(ModalController, {}),
        provideFake(ResponsiveUtilsService, {}),
        provideFake(Router, {}),
      ],
    });
    http = TestBed.inject(HttpTestingController);
  });

  // Fails a test that leaves a request unexpected. The cases that must send nothing rest on this
  // check, as they make no HTTP assertion of their own.
  afterEach(() => http.verify());

  const fracture = { _id: 'fr-1', title: 'F', contentType: OperandaContentType.DIAGNOSIS };
  const treatment = { _id: 'tr-1', title: 'T', contentType: OperandaContentType.PROCEDURE };

  // The body depends on the kind: a fracture sends its id, also when it comes paired with a
  // treatment, whose own id is not sent. Approach and preparation are named by the path alone and
  // send null.
  it.each<[string, OperandaModule, string, unknown]>([
    ['a fracture with its treatment', { fracture, treatment }, 'fracture', { fractureId: 'fr-1' }],
    ['a fracture', fracture, 'fracture', { fractureId: 'fr-1' }],
    ['the approach', { _id: 'ap', contentType: OperandaContentType.APPROACH }, 'approach', null],
    ['the preparation', { _id: 'pr', contentType: 'Preparation' }, 'preparation', null],
  ])('deletes %s on the server', async (_case, module, kind, body) => {
    const removal = TestBed.inject(OperandaUIService).removeModule(module, 'case 1');
    // The request leaves only after the asynchronous sign-in check, and expectOne looks just once
    // without waiting, so pending promise steps must run first.
    await Promise.resolve();
    // The case id is encoded, so "case 1" ends the path as "case%201". The url property leaves out
    // the query, which is why appId is checked separately.
    const request = http.expectOne(
      (candidate) => candidate.url === `${appConfig.chatterUrl}cases/${kind}/case%201`,
    );
    expect(request.request.method).toBe('DELETE');
    expect(request.request.params.get('appId')).toBe('trauma');
    expect(request.request.body).toEqual(body);
    request.flush({ success: true });
    await expect(removal).resolves.toBeUndefined();
    expect(show).not.toHaveBeenCalled();
  });

  it('shows its toast and rejects when the server refuses', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const removal = TestBed.inject(OperandaUIService).removeModule(fracture, 'c');
    await Promise.resolve();
    http
      .expectOne(() => true)
      .flush({ error: 'refused' }, { status: 400, statusText: 'Bad Request' });
    // Both halves matter to the dialog's pages: they show no message of their own for a failed
    // removal, and they keep the module on their record only because the promise rejects.
    await expect(removal).rejects.toBeTruthy();
    expect(show).toHaveBeenCalledWith(
      'app.common.something-went-wrong',
      'app.common.error-default',
      'danger',
    );
  });

  it('sends nothing for a module of another kind, and nothing while signed out', async () => {
    // A treatment on its own matches no deletable kind, and the call still resolves rather than
    // rejects.
    await expect(
      TestBed.inject(OperandaUIService).removeModule(treatment, 'c'),
    ).resolves.toBeUndefined();
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Here the sign-in error itself must reach the caller, and the request must not go out.
    asserIsSignedIn.mockRejectedValue(new Error('user is not logged in'));
    await expect(TestBed.inject(OperandaUIService).removeModule(fracture, 'c')).rejects.toThrow(
      'user is not logged in',
    );
  });
});

describe('OperandaUIService dialog', () => {
  // The page classes are only compared by identity and are not rendered, so they can be empty.
  class FirstPage {}
  class ReviewPage {}
  let isDesktop: boolean;
  let load: Mock<FeatureDialogRegistry['load']>;
  let create: Mock<FeatureDialogRegistry['create']>;
  let navigateByUrl: Mock<Router['navigateByUrl']>;
  let modals: { present: Mock<() => Promise<void>>; dismiss: Mock<() => Promise<void>> }[];
  let service: OperandaUIService;
  const data = {
    clinicalCase: { _id: 'c1' },
    selectedFractures: [],
  } as unknown as OperandaDialogData;

  beforeEach(() => {
    // The block on reopening is measured in time, so the clock is moved by hand. Promises still
    // settle by themselves.
    vi.useFakeTimers();
    isDesktop = true;
    modals = [];
    // Reads the service variable when called, not when defined; it is assigned at the end of this
    // setup, before a test can open the dialog.
    load = vi.fn<FeatureDialogRegistry['load']>(async () => {
      service.registerPages(
        new Map([
          [OperandaDialogPage.FractureSelect, FirstPage],
          [OperandaDialogPage.Review, ReviewPage],
        ]),
      );
    });
    // Each call adds a modal to the list, so modals[0] is the first dialog opened. Its
    // onDidDismiss promise stays pending until dismiss is called, which lets a test decide when
    // the dialog goes.
    create = vi.fn<FeatureDialogRegistry['create']>(async () => {
      // A promise runs its executor at once, so this is assigned before dismiss can use it.
      let dismissed!: () => void;
      const gone = new Promise<void>((resolve) => (dismissed = resolve));
      const modal = {
        present: vi.fn(async () => undefined),
        dismiss: vi.fn(async () => dismissed()),
        onDidDismiss: () => gone,
      };
      modals.push(modal);
      return modal as unknown as HTMLIonModalElement;
    });
    navigateByUrl = vi.fn<Router['navigateByUrl']>(async () => true);
    TestBed.configureTestingModule({
      providers: [
        provideFake(FeatureDialogRegistry, { load, create }),
        provideFake(ModalController, {}),
        provideFake(ResponsiveUtilsService, {
          // A getter, so that a case can change the variable after the providers are set up.
          get isDesktop() {
            return isDesktop;
          },
        }),
        provideFake(Router, { navigateByUrl }),
        provideFake(ToastService, { show: vi.fn() }),
        provideFake(AuthService, {}),
        TimeoutService,
      ],
    });
    service = TestBed.inject(OperandaUIService);
  });

  afterEach(() => vi.useRealTimers());

  it.each([
    ['desktop', true, 'operanda-dialog'],
    ['a phone', false, 'operanda-dialog mobile'],
  ])(
    'opens on %s through the registry, the backdrop not closing it',
    async (_case, desktop, css) => {
      isDesktop = desktop;
      await service.openDialog(OperandaDialogPage.FractureSelect, data);
      expect(create).toHaveBeenCalledExactlyOnceWith(
        'app-operanda-dialog',
        {
          componentProps: { rootPage: FirstPage, rootParams: data },
          cssClass: css,
          showBackdrop: true,
          backdropDismiss: false,
        },
        expect.anything(),
      );
      expect(modals[0].present).toHaveBeenCalled();
    },
  );

  it('opens one dialog at a time, also while the first still downloads', async () => {
    let release!: () => void;
    const download = new Promise<void>((resolve) => (release = resolve));
    // Taken before the one-time override, so the delayed download can still register the pages
    // once it is released.
    const registered = load.getMockImplementation()!;
    load.mockImplementationOnce(async () => {
      await download;
      await registered(FeatureDialog.OperandaDialog);
    });
    const first = service.openDialog(OperandaDialogPage.FractureSelect, data);
    // Awaited before release is called: if this second open waited for the first, the test would
    // hang here.
    await service.openDialog(OperandaDialogPage.FractureSelect, data);
    release();
    await first;
    await service.openDialog(OperandaDialogPage.FractureSelect, data);
    expect(create).toHaveBeenCalledTimes(1);
  });

  // The close happens at 0 ms. Opens at 0 and at 999 ms are ignored, so create stays at one call;
  // the open at 1000 ms goes through and makes it two.
  it('closes its own dialog, then blocks reopening for 1000 ms and tells once', async () => {
    const closed = vi.fn();
    service.dialogClosedObservable.subscribe(closed);
    await service.openDialog(OperandaDialogPage.FractureSelect, data);
    await service.closeDialog('/trauma/vellum');
    expect(modals[0].dismiss).toHaveBeenCalledTimes(1);
    expect(navigateByUrl).toHaveBeenCalledWith('/trauma/vellum');
    // Dismissing also settles onDidDismiss, which counts as a close when nobody asked for it. A
    // single event shows that one closing is not reported twice.
    expect(closed).toHaveBeenCalledTimes(1);
    await service.openDialog(OperandaDialogPage.FractureSelect, data);
    vi.advanceTimersByTime(999);
    await service.openDialog(OperandaDialogPage.FractureSelect, data);
    expect(create).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(1);
    await service.openDialog(OperandaDialogPage.FractureSelect, data);
    expect(create).toHaveBeenCalledTimes(2);
  });

  it('a close without a dialog still blocks and tells', async () => {
    const closed = vi.fn();
    service.dialogClosedObservable.subscribe(closed);
    await service.closeDialog();
    expect(closed).toHaveBeenCalledTimes(1);
    await service.openDialog(OperandaDialogPage.FractureSelect, data);
    // Even the download is not started during the block, and without an address the close does not
    // navigate.
    expect(load).not.toHaveBeenCalled();
    expect(navigateByUrl).not.toHaveBeenCalled();
  });

  // Neither call is awaited before the other starts, so the close arrives while there is no modal
  // yet. The one dismiss shows that it held on until the opening was done.
  it('a close right after an open waits for it, so no dialog stays', async () => {
    const opening = service.openDialog(OperandaDialogPage.FractureSelect, data);
    const closing = service.closeDialog();
    await Promise.all([opening, closing]);
    expect(modals[0].dismiss).toHaveBeenCalledTimes(1);
  });

  // The clock is not moved between the two opens, so a failed one must neither count as an open
  // dialog nor start the block on reopening.
  it('a failed download opens nothing and the next open tries again', async () => {
    load.mockRejectedValueOnce(new Error('chunk failed'));
    await expect(service.openDialog(OperandaDialogPage.FractureSelect, data)).rejects.toThrow(
      'chunk failed',
    );
    await service.openDialog(OperandaDialogPage.FractureSelect, data);
    expect(create).toHaveBeenCalledTimes(1);
  });

  // The modal is dismissed directly, not through closeDialog. The service learns of it through
  // onDidDismiss some promise steps later, hence the waitFor.
  it('a dismissal it did not ask for counts as a close', async () => {
    const closed = vi.fn();
    service.dialogClosedObservable.subscribe(closed);
    await service.openDialog(OperandaDialogPage.FractureSelect, data);
    await modals[0].dismiss();
    await vi.waitFor(() => expect(closed).toHaveBeenCalledTimes(1));
    vi.advanceTimersByTime(1000);
    await service.openDialog(OperandaDialogPage.FractureSelect, data);
    expect(create).toHaveBeenCalledTimes(2);
  });

  // The message names the page by its enum number. 7 has no entry in the map, whereas Review,
  // number 2, is registered and fails only because no page stack was set.
  it.each([
    ['an unknown page', true, 7, 'Page is not found: 7'],
    ['no page stack', false, OperandaDialogPage.Review, 'Page is not found: 2'],
  ])('navigate rejects %s', async (_case, withNav, page, message) => {
    await service.openDialog(OperandaDialogPage.FractureSelect, data);
    const push = vi.fn();
    if (withNav) service.nav = { push } as unknown as IonNav;
    await expect(service.navigate(page as OperandaDialogPage)).rejects.toThrow(message);
    expect(push).not.toHaveBeenCalled();
  });

  it('navigate pushes a fresh page forward', async () => {
    await service.openDialog(OperandaDialogPage.FractureSelect, data);
    const push = vi.fn(async () => true);
    service.nav = { push } as unknown as IonNav;
    await service.navigate(OperandaDialogPage.Review);
    // No parameters are pushed with the page: the dialog's pages take their data from the stack's
    // rootParams, so they all work on the same record.
    expect(push).toHaveBeenCalledWith(ReviewPage, undefined, { direction: 'forward' });
  });
});

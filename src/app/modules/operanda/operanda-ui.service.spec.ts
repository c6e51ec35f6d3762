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
      ],
    });
    http = TestBed.inject(HttpTestingController);
  });

  afterEach(() => http.verify());

  const fracture = { _id: 'fr-1', title: 'F', contentType: OperandaContentType.DIAGNOSIS };
  const treatment = { _id: 'tr-1', title: 'T', contentType: OperandaContentType.PROCEDURE };

  it.each<[string, OperandaModule, string, unknown]>([
    ['a fracture with its treatment', { fracture, treatment }, 'fracture', { fractureId: 'fr-1' }],
    ['a fracture', fracture, 'fracture', { fractureId: 'fr-1' }],
    ['the approach', { _id: 'ap', contentType: OperandaContentType.APPROACH }, 'approach', null],
    ['the preparation', { _id: 'pr', contentType: 'Preparation' }, 'preparation', null],
  ])('deletes %s on the server', async (_case, module, kind, body) => {
    const removal = TestBed.inject(OperandaUIService).removeModule(module, 'case 1');
    await Promise.resolve();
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
    await expect(removal).rejects.toBeTruthy();
    expect(show).toHaveBeenCalledWith(
      'app.common.something-went-wrong',
      'app.common.error-default',
      'danger',
    );
  });

  it('sends nothing for a module of another kind, and nothing while signed out', async () => {
    await expect(
      TestBed.inject(OperandaUIService).removeModule(treatment, 'c'),
    ).resolves.toBeUndefined();
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    asserIsSignedIn.mockRejectedValue(new Error('user is not logged in'));
    await expect(TestBed.inject(OperandaUIService).removeModule(fracture, 'c')).rejects.toThrow(
      'user is not logged in',
    );
  });
});

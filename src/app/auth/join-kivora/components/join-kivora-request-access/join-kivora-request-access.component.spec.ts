/*
 * Checks the access request step: which control each platform renders, how the title reads, and
 * what follows a sent or a failed request. The join service and the toast service are fakes that
 * record their calls, while the texts come from the English translations. Tests build the
 * component through one helper and call its request method directly, so the result does not depend
 * on a gesture on the control.
 */
import { CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { IonicModule } from '@ionic/angular';
import { englishTranslateModule } from '../../../../components/testing/english-texts';
import { Platform } from '../../../../core/config/app-enums';
import { ToastColor, ToastService } from '../../../../core/feedback/toast.service';
import { overrideConfigPlatform } from '../../../../core/testing/config-testing';
import { ResponsiveUtilsService } from '../../../../core/utils/responsive-utils.service';
import { JoinKivoraFailure, REQUEST_NOT_AVAILABLE_KEY } from '../../join-kivora.model';
import { JoinKivoraService } from '../../services/join-kivora.service';
import { JoinKivoraRequestAccessComponent } from './join-kivora-request-access.component';

describe('JoinKivoraRequestAccessComponent', () => {
  let requestAccess: ReturnType<typeof vi.fn>;
  let toasts: unknown[][];
  let restorePlatform: (() => void) | undefined;

  beforeEach(() => {
    requestAccess = vi.fn().mockResolvedValue(undefined);
    toasts = [];
    // The component logs each failed request, so the console is silenced to keep expected failures
    // out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    TestBed.configureTestingModule({
      declarations: [JoinKivoraRequestAccessComponent],
      imports: [IonicModule, englishTranslateModule()],
      schemas: [CUSTOM_ELEMENTS_SCHEMA],
      providers: [
        { provide: JoinKivoraService, useValue: { requestAccess } },
        {
          provide: ToastService,
          useValue: { showWithMessage: async (...args: unknown[]) => toasts.push(args) },
        },
        { provide: ResponsiveUtilsService, useValue: { isDesktop: true } },
      ],
    });
  });

  afterEach(() => {
    // The platform override changes configuration that outlives the test, so it is undone here;
    // the optional call covers a test that never set one.
    restorePlatform?.();
    restorePlatform = undefined;
    vi.restoreAllMocks();
  });

  // Builds the component with the platform and inputs set before the first change detection,
  // because that render already picks the control and the title. An object type other than case
  // gets null public data, and sent grows by one for each emitted event.
  function create(platform: Platform, objectType = 'case') {
    restorePlatform = overrideConfigPlatform(platform);
    const fixture = TestBed.createComponent(JoinKivoraRequestAccessComponent);
    Object.assign(fixture.componentInstance, {
      objectType,
      objectId: 'c1',
      objectPublicData:
        objectType === 'case'
          ? { title: 'Radius', owner: { firstName: 'Ana', lastName: 'Moreau' } }
          : null,
    });
    fixture.detectChanges();
    const sent: number[] = [];
    fixture.componentInstance.requestAccessSent.subscribe(() => sent.push(1));
    return { fixture, element: fixture.nativeElement as HTMLElement, sent };
  }

  // The absent control is checked too, so a template that rendered both would fail.
  it.each([
    [Platform.BROWSER, 'ion-button', 'app-swipe-button'],
    [Platform.PWA, 'ion-button', 'app-swipe-button'],
    [Platform.ANDROID, 'app-swipe-button', 'ion-button'],
    [Platform.IOS, 'app-swipe-button', 'ion-button'],
  ])('on %s builds the request control is %s', (platform, shown, absent) => {
    const { element } = create(platform);
    expect(element.querySelector(`.join-request-control ${shown}`)).not.toBeNull();
    expect(element.querySelector(`.join-request-control ${absent}`)).toBeNull();
  });

  // Without public data there is no owner name to show, so the group title starts at "must".
  it.each([
    ['case', 'Ana must confirm your access to this case'],
    ['group', 'must confirm your access to this case'],
  ])('a %s link shows the title "%s"', (type, title) => {
    const { element } = create(Platform.BROWSER, type);
    expect(element.querySelector('.join-title')?.textContent?.trim()).toBe(title);
  });

  it('sends on each activation and reports a sent request', async () => {
    const { fixture, sent } = create(Platform.BROWSER);
    await fixture.componentInstance.requestAccess();
    // Nothing blocks a second activation after a success: two calls give two requests for c1 and
    // two events.
    await fixture.componentInstance.requestAccess();
    expect(requestAccess.mock.calls).toEqual([['c1'], ['c1']]);
    expect(sent).toHaveLength(2);
    expect(toasts).toEqual([]);
  });

  // The toast text depends on the failure: the server's own message if it sent one, the
  // translation of the key a JoinKivoraFailure carries, or else a general text.
  it.each([
    [
      'a refusal of the server',
      { error: { errfor: { message: 'This case does not exist.' } } },
      'This case does not exist.',
    ],
    [
      'a link kind without requests',
      new JoinKivoraFailure(REQUEST_NOT_AVAILABLE_KEY),
      'Access to this kind of link cannot be requested yet.',
    ],
    ['any other failure', new Error('offline'), 'Something went wrong, try again!'],
  ])('after %s it stays, with an error toast', async (_case, failure, text) => {
    requestAccess.mockRejectedValue(failure);
    const { fixture, sent } = create(Platform.BROWSER);
    await fixture.componentInstance.requestAccess();
    // The method returns after the toast, so no event may tell the parent that the request was
    // sent.
    expect(sent).toEqual([]);
    expect(toasts).toEqual([[text, 'app.common.error-default', ToastColor.ERROR]]);
  });
});

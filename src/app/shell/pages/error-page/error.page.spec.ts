/*
 * Checks the error page's texts and its way back. Only the layers below the history controller are
 * replaced, namely the router, Ionic's navigation, the context and the reload, so a click runs
 * through the controller's own logic. The stubbed router emits no events, which leaves the history
 * empty and forces the fallback to the context's home.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { IonicModule, NavController } from '@ionic/angular';
import { Subject } from 'rxjs';
import { englishTranslateModule } from '../../../components/testing/english-texts';
import { CONTEXT_SERVICE } from '../../../core/context';
import { LocationService } from '../../../core/utils/location.service';
import { ErrorPage } from './error.page';
import { ErrorPageModule } from './error-page.module';

describe('ErrorPage', () => {
  let navController: { back: ReturnType<typeof vi.fn>; navigateRoot: ReturnType<typeof vi.fn> };
  let reload: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    // Fake time lets the test place the reload to the millisecond without really waiting.
    vi.useFakeTimers();
    navController = { back: vi.fn(), navigateRoot: vi.fn().mockResolvedValue(true) };
    reload = vi.fn();
    TestBed.configureTestingModule({
      imports: [IonicModule, englishTranslateModule(), ErrorPageModule],
      providers: [
        { provide: Router, useValue: { events: new Subject() } },
        { provide: NavController, useValue: navController },
        { provide: CONTEXT_SERVICE, useValue: { currentContext: { homePath: '/cmf' } } },
        { provide: LocationService, useValue: { reload } },
      ],
    });
  });

  // Puts the real clock back, so that later tests do not wait on timers that never advance.
  afterEach(() => vi.useRealTimers());

  const render = () => {
    const fixture = TestBed.createComponent(ErrorPage);
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  };

  it('tells the visitor that something went wrong and offers to go back', () => {
    const page = render();
    expect(page.querySelector('.error-page__title')?.textContent?.trim()).toBe(
      'Oops something went wrong',
    );
    expect(page.querySelector('.error-page__message')?.textContent?.trim()).toBe(
      "We're having some trouble getting through to Kivora. Please try again.",
    );
    expect(page.querySelector('img')?.getAttribute('src')).toBe('assets/images/loading-error.jpg');
    expect(page.querySelector('ion-button')?.textContent?.trim()).toBe('Go back');
  });

  // Stopping at 9 ms and then adding 1 ms proves the delay from both sides: no reload before 10
  // ms, exactly one at 10 ms. The async form of advancing also lets promise callbacks run, such as
  // those waiting for the mocked navigation.
  it('without history goes to the context home and reloads the app 10 ms later', async () => {
    const page = render();
    (page.querySelector('ion-button') as HTMLElement).click();
    expect(navController.back).not.toHaveBeenCalled();
    expect(navController.navigateRoot).toHaveBeenCalledWith('/cmf', { replaceUrl: true });
    await vi.advanceTimersByTimeAsync(9);
    expect(reload).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(reload).toHaveBeenCalledTimes(1);
  });
});

/*
 * Drives the buttons block and the small-screen welcome through their rendered DOM, with stubs for
 * the sign-in, tracking, text, toast and link services. A test calls setUp first, because it
 * configures the TestBed from which render creates the component; the returned stubs then show
 * what a click or press set off. Fake timers surround each test, so the time between presses is
 * moved by hand. Work that hangs on promises needs no clock and is drained by settled instead.
 */
import { Type } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { IonicModule } from '@ionic/angular';
import { TranslateModule } from '@ngx-translate/core';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ToastService } from '../../core/feedback/toast.service';
import { AppTranslationService } from '../../core/i18n/app-translation.service';
import { LinkOpenerService } from '../../core/links/link-opener.service';
import { TRACKING_SERVICE } from '../../core/tracking/tracking.service';
import { appConfig } from '../../core/config/app-config';
import { AuthDialogPage } from '../auth-ui/auth-dialog-page';
import { AUTH_UI_SERVICE } from '../auth-ui/auth-ui.token';
import { AuthButtonsComponent } from './auth-buttons/auth-buttons.component';
import { AuthButtonsModule } from './auth-buttons.module';
import { AuthWelcomeSmallScreenComponent } from './auth-welcome-small-screen/auth-welcome-small-screen.component';

/**
 * The component reads availableProviders once in its constructor, so the list has to be chosen
 * here, before render. By default both providers are offered; passing only 'bv' takes the
 * foundation away.
 */
function setUp(options: { providers?: string[] } = {}) {
  const authUIService = {
    availableProviders: options.providers ?? ['bv', 'zentor'],
    openDialog: vi.fn(async () => undefined),
    signIn: vi.fn(async () => undefined),
    closeDialog: vi.fn(async () => undefined),
  };
  const trackingService = { track: vi.fn(async () => undefined) };
  // Answers each requested key with "T:" plus the key, so a test can tell a fetched text from one
  // given as an input.
  const translations = {
    get: vi.fn(async (keys: string[]) => Object.fromEntries(keys.map((key) => [key, `T:${key}`]))),
  };
  const toastService = { showWithMessage: vi.fn(async () => undefined) };
  const linkOpenerService = { open: vi.fn() };
  TestBed.configureTestingModule({
    imports: [IonicModule, TranslateModule.forRoot(), AuthButtonsModule],
    providers: [
      { provide: AUTH_UI_SERVICE, useValue: authUIService },
      { provide: TRACKING_SERVICE, useValue: trackingService },
      { provide: AppTranslationService, useValue: translations },
      { provide: ToastService, useValue: toastService },
      { provide: LinkOpenerService, useValue: linkOpenerService },
    ],
  });
  return { authUIService, trackingService, translations, toastService, linkOpenerService };
}

/**
 * Inputs are set before the first detectChanges, because that call runs ngOnInit, where the
 * buttons block decides whether to fetch texts. An input set after it would come too late for that
 * decision.
 */
function render<T>(component: Type<T>, inputs: Record<string, unknown> = {}) {
  const fixture: ComponentFixture<T> = TestBed.createComponent(component);
  for (const [name, value] of Object.entries(inputs)) {
    fixture.componentRef.setInput(name, value);
  }
  fixture.detectChanges();
  return fixture;
}

const element = (fixture: ComponentFixture<unknown>, selector: string) =>
  (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>(selector);

/**
 * Waits ten microtask turns, enough for the short then/catch chains started by the component, and
 * then renders what they changed. Advancing the fake clock would not replace this, since promise
 * callbacks are not timers.
 */
async function settled(fixture: ComponentFixture<unknown>): Promise<void> {
  for (let i = 0; i < 10; i++) {
    await Promise.resolve();
  }
  fixture.detectChanges();
}

describe('AuthButtonsModule', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  describe('the foundation buttons', () => {
    it.each([
      ['#start-signup-zentor', 'signup-start'],
      ['#start-signin-zentor', 'signin-start'],
    ])('%s tracks %s and starts the same foundation sign-in', async (selector, action) => {
      const setup = setUp();
      const fixture = render(AuthButtonsComponent, { source: 'kivoraLoginPage' });
      element(fixture, selector)?.click();
      // No waiting is needed after the click: signIn calls the tracking method without awaiting
      // it, and that method reaches track before its first await takes effect.
      expect(setup.trackingService.track).toHaveBeenCalledWith({
        action,
        params: { provider: 'zentor', source: 'kivoraLoginPage' },
      });
      expect(setup.authUIService.signIn).toHaveBeenCalledWith('zentor');
    });

    it('sends no source while it is unspecified', () => {
      const setup = setUp();
      // Without a source input the component keeps ActionSource.unspecified, which it leaves out
      // of the params instead of sending it as a value.
      const fixture = render(AuthButtonsComponent);
      element(fixture, '#start-signup-zentor')?.click();
      expect(setup.trackingService.track).toHaveBeenCalledWith({
        action: 'signup-start',
        params: { provider: 'zentor' },
      });
    });

    it('shows an error toast when the sign-in cannot start, and a failed tracking holds nothing up', async () => {
      const setup = setUp();
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      // Both calls fail at once. The tracking error is caught and logged inside the tracking
      // method, so only the sign-in error, 'no browser tab', reaches the toast.
      setup.trackingService.track.mockRejectedValue(new Error('offline'));
      setup.authUIService.signIn.mockRejectedValue(new Error('no browser tab'));
      const fixture = render(AuthButtonsComponent);
      element(fixture, '#start-signin-zentor')?.click();
      await settled(fixture);
      expect(setup.toastService.showWithMessage).toHaveBeenCalledWith(
        'no browser tab',
        'app.common.error-default',
        'danger',
      );
    });

    it('keeps title, subtitle and "or" without a foundation server, and drops both buttons', () => {
      // With only 'bv' available hasZentor is false, which removes the two buttons but not the
      // text around them.
      setUp({ providers: ['bv'] });
      const fixture = render(AuthButtonsComponent);
      expect(element(fixture, '#start-signin-zentor')).toBeNull();
      expect(element(fixture, '#start-signup-zentor')).toBeNull();
      expect(element(fixture, '.separator')).not.toBeNull();
      expect(element(fixture, '.subtitle')).not.toBeNull();
    });
  });

  describe('the hidden password sign-in', () => {
    const press = (target: HTMLElement | null) =>
      target?.dispatchEvent(new MouseEvent('mouseup', { bubbles: true }));

    it('opens after three presses within 1000 ms, tracking nothing', () => {
      const setup = setUp();
      const subtitle = element(render(AuthButtonsComponent), '.subtitle');
      // The presses fall at 0, 400 and 800 ms, so the whole run spans 800 ms and stays inside the
      // 1000 ms window.
      press(subtitle);
      vi.advanceTimersByTime(400);
      press(subtitle);
      vi.advanceTimersByTime(400);
      press(subtitle);
      expect(setup.authUIService.openDialog).toHaveBeenCalledWith(AuthDialogPage.SignIn);
      expect(setup.trackingService.track).not.toHaveBeenCalled();
    });

    it('lets a third press at 1100 ms start a new run', () => {
      const setup = setUp();
      const subtitle = element(render(AuthButtonsComponent), '.subtitle');
      // The presses fall at 0, 500 and 1100 ms. The third is 1100 ms after the first, too late to
      // complete that run, so the dialog stays closed.
      press(subtitle);
      vi.advanceTimersByTime(500);
      press(subtitle);
      vi.advanceTimersByTime(600);
      press(subtitle);
      expect(setup.authUIService.openDialog).not.toHaveBeenCalled();
      // The press at 1100 ms counts as the first of a new run. Two more at 1400 ms complete it
      // within 300 ms, and the dialog opens exactly once.
      vi.advanceTimersByTime(300);
      press(subtitle);
      press(subtitle);
      expect(setup.authUIService.openDialog).toHaveBeenCalledTimes(1);
    });

    it('closes the dialog and opens "/about" after three presses on the welcome logo', () => {
      const setup = setUp();
      const logo = element(render(AuthWelcomeSmallScreenComponent), '.logo');
      // The clock is not moved between these presses, so all three share one instant and lie
      // within the window.
      press(logo);
      press(logo);
      press(logo);
      expect(setup.authUIService.closeDialog).toHaveBeenCalledWith('/about');
    });
  });

  describe('texts and links', () => {
    it('fills only the missing title part and fetches nothing when both are given', async () => {
      const setup = setUp();
      // Only the subtitle is given, so the component still requests both texts, yet it fills just
      // the empty title and leaves 'Given' in place.
      const fixture = render(AuthButtonsComponent, { subtitle: 'Given' });
      await settled(fixture);
      expect(element(fixture, '.title b')?.textContent).toBe(
        'T:app.components.AuthButtonsComponent.title-part-1',
      );
      expect(element(fixture, '.subtitle')?.textContent).toBe('Given');

      // Forgets the call made by the first render while keeping the stub's behaviour; otherwise
      // the check below would count that earlier fetch.
      setup.translations.get.mockClear();
      render(AuthButtonsComponent, { subtitle: 'S', titlePart1: 'T' });
      expect(setup.translations.get).not.toHaveBeenCalled();
    });

    it('opens the help centre only where it is asked for', () => {
      const setup = setUp();
      // The link is off by default, so the first render must not contain it; the second one asks
      // for it through its input.
      expect(element(render(AuthButtonsComponent), '.help-center')).toBeNull();
      const fixture = render(AuthButtonsComponent, { showHelpCenterLink: true });
      element(fixture, '.help-center')?.click();
      expect(setup.linkOpenerService.open).toHaveBeenCalledWith(appConfig.link.helpCenter);
    });
  });
});

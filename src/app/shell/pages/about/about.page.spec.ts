/*
 * Renders the about page through its real module, with mocks in place of the history navigation,
 * and checks the facts and buttons it shows. The page copies its platform and update settings into
 * fields when it is constructed, so a test that needs other values overrides the shared
 * configuration first and renders afterwards. Each override leaves an undo function in a shared
 * list, which is run after the test.
 */
import { TestBed } from '@angular/core/testing';
import { IonicModule } from '@ionic/angular';
import { appConfig } from '../../../core/config/app-config';
import { Platform } from '../../../core/config/app-enums';
import { HistoryNavController } from '../../../core/navigation/history-nav-controller.service';
import { overrideConfigPlatform } from '../../../core/testing/config-testing';
import { AboutPageModule } from './about-page.module';
import { AboutPage } from './about.page';
import { englishTranslateModule } from '../../../components/testing/english-texts';

describe('AboutPage', () => {
  let nav: { back: ReturnType<typeof vi.fn>; navigateForward: ReturnType<typeof vi.fn> };
  let restores: (() => void)[];

  beforeEach(() => {
    nav = { back: vi.fn(), navigateForward: vi.fn(async () => true) };
    restores = [];
  });

  afterEach(() => restores.forEach((restore) => restore()));

  // Must run before render. The whole property descriptor is kept, not just the value, so the undo
  // puts a getter back as a getter; configurable leaves the property open to that second
  // definition.
  function withUpdatesDisabled(disabled: boolean): void {
    const original = Object.getOwnPropertyDescriptor(appConfig, 'appUpdateDisabled');
    Object.defineProperty(appConfig, 'appUpdateDisabled', { value: disabled, configurable: true });
    restores.push(
      () => original && Object.defineProperty(appConfig, 'appUpdateDisabled', original),
    );
  }

  // Both lookups query the DOM when called, so they also see changes made after rendering. A
  // missing row gives undefined and a missing button gives null, which the visibility tests turn
  // into false.
  function render() {
    TestBed.configureTestingModule({
      imports: [AboutPageModule, IonicModule, englishTranslateModule()],
      providers: [{ provide: HistoryNavController, useValue: nav }],
    });
    const fixture = TestBed.createComponent(AboutPage);
    fixture.detectChanges();
    const element: HTMLElement = fixture.nativeElement;
    const value = (row: string) =>
      element.querySelector(`[data-row="${row}"]`)?.textContent?.trim();
    const button = (selector: string) => element.querySelector<HTMLElement>(selector);
    return { fixture, element, value, button };
  }

  it('shows the build facts in order', () => {
    const { element, value } = render();
    const labels = [...element.querySelectorAll('ion-list .row-label')].map((label) =>
      label.textContent?.trim(),
    );
    expect(labels).toEqual(['Name:', 'Platform:', 'Environment:', 'Version:', 'Contexts:']);
    expect(value('name')).toBe('Kivora');
    expect(value('platform')).toBe(appConfig.platform);
    expect(value('environment')).toBe(appConfig.environment);
    expect(value('version')).toBe('5.19.14');
    expect(value('contexts')).toBe('cmf, trauma, recon, spine, vet');
    expect(element.querySelector('ion-title')?.textContent).toBe('About');
  });

  // With updates disabled the button is null, so the optional click does nothing and only its
  // absence is checked. With false it exists, and the click must navigate.
  it.each([
    [true, false],
    [false, true],
  ])('with updates disabled %s the resource updates button shows: %s', (disabled, shown) => {
    withUpdatesDisabled(disabled);
    const { button } = render();
    const entry = button('.resource-updates-button');
    expect(!!entry).toBe(shown);
    entry?.click();
    if (shown) {
      expect(nav.navigateForward).toHaveBeenCalledWith('/resources-update');
    }
  });

  // The override has to come before render, because the page compares the platform with BROWSER
  // only once, at construction.
  it.each([
    [Platform.BROWSER, true],
    [Platform.PWA, false],
    [Platform.ANDROID, false],
    [Platform.IOS, false],
  ])('on %s the test page button shows: %s', (platform, shown) => {
    restores.push(overrideConfigPlatform(platform));
    const { button } = render();
    const entry = button('.test-page-button');
    expect(!!entry).toBe(shown);
    entry?.click();
    if (shown) {
      expect(nav.navigateForward).toHaveBeenCalledWith('/test');
    }
  });

  // The page trims the text first: the padded path loses its spaces, while an empty text and three
  // spaces both end as an empty string, which does not navigate.
  it.each([
    ['  /trauma/feed ', '/trauma/feed'],
    ['', undefined],
    ['   ', undefined],
  ])('"run" with %o goes forward to %s', async (typed, target) => {
    const { fixture, element, button } = render();
    // The form registers its field a turn after the first render.
    await fixture.whenStable();
    const input = element.querySelector<HTMLInputElement>('.redirect-input')!;
    input.value = typed;
    // Setting the value from code fires no event, so without this one the form would not learn of
    // the typed text.
    input.dispatchEvent(new Event('input'));
    expect(button('.run-button')?.textContent?.trim()).toBe('run');
    element.querySelector('form')!.dispatchEvent(new Event('submit'));
    if (target) {
      expect(nav.navigateForward).toHaveBeenCalledExactlyOnceWith(target);
    } else {
      expect(nav.navigateForward).not.toHaveBeenCalled();
    }
  });

  it('goes back through the history', () => {
    const { button } = render();
    button('app-back-button button')!.click();
    expect(nav.back).toHaveBeenCalledTimes(1);
  });
});

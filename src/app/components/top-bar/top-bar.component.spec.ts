/*
 * Renders the bar in a small host component and checks its back button icon, its columns and where
 * a back press goes. The Ionic platform and the history controller are replaced by stubs, while
 * the configured platform is overridden per test. The icon tests set platform and width before
 * rendering, because the bar picks its icon while it renders. The override hands back a function
 * that afterEach runs to undo it.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Platform as IonicPlatform } from '@ionic/angular';
import { Subject } from 'rxjs';
import { Platform } from '../../core/config/app-enums';
import { HistoryNavController } from '../../core/navigation/history-nav-controller.service';
import { overrideConfigPlatform } from '../../core/testing/config-testing';
import { englishTranslateModule } from '../testing/english-texts';
import { TopBarModule } from './top-bar.module';

@Component({
  selector: 'app-top-bar-spec-host',
  template: `
    <app-top-bar
      title="Group"
      [customBackButtonIcon]="customIcon"
      [backIsCustomAction]="custom"
      [showActions]="showActions"
      [showCustomContainer]="showCustomContainer"
      [forceBackArrowIcon]="forceBackArrowIcon"
      (back)="backs = backs + 1"
    >
      <button type="button" class="projected">Action</button>
    </app-top-bar>
  `,
  imports: [TopBarModule],
})
class TopBarHostComponent {
  customIcon?: string;
  custom?: boolean;
  showActions?: boolean;
  showCustomContainer?: boolean;
  forceBackArrowIcon = false;
  /**
   * Counts the bar's back events, so a test can tell an emitted press from one sent to the
   * history.
   */
  backs = 0;
}

describe('TopBarComponent', () => {
  let width: number;
  let back: ReturnType<typeof vi.fn>;
  let restorePlatform: (() => void) | undefined;

  beforeEach(() => {
    // The platform stub reads this variable at every call, so a test can change the width even
    // after rendering.
    width = 800;
    back = vi.fn();
    TestBed.configureTestingModule({
      imports: [englishTranslateModule()],
      providers: [
        { provide: IonicPlatform, useValue: { width: () => width, resize: new Subject<void>() } },
        { provide: HistoryNavController, useValue: { back } },
      ],
    });
  });

  // Optional, because the layout and back tests set no platform override of their own.
  afterEach(() => restorePlatform?.());

  function render(setup: Partial<TopBarHostComponent> = {}) {
    const fixture = TestBed.createComponent(TopBarHostComponent);
    // Assigned before the first change detection, so the bar's first render already has these
    // inputs.
    Object.assign(fixture.componentInstance, setup);
    fixture.detectChanges();
    const element: HTMLElement = fixture.nativeElement;
    // A function rather than a value: it looks the icon up again after each render.
    const icon = () =>
      element.querySelector('app-back-button .app-icon-svg')!.getAttribute('data-name');
    return { fixture, element, icon };
  }

  // 759 and 760 sit on either side of the desktop boundary. On Android even 1200 px keeps the
  // arrow, and a custom icon wins over both defaults.
  it.each([
    [Platform.BROWSER, 800, {}, 'close'],
    [Platform.BROWSER, 759, {}, 'bd-icon-back'],
    [Platform.PWA, 760, {}, 'close'],
    [Platform.BROWSER, 800, { forceBackArrowIcon: true }, 'bd-icon-back'],
    [Platform.ANDROID, 1200, {}, 'bd-icon-back'],
    [Platform.IOS, 1200, { customIcon: 'bd-icon-close' }, 'bd-icon-close'],
    [Platform.BROWSER, 800, { customIcon: 'bd-icon-close' }, 'bd-icon-close'],
  ])('on %s at %s px with %j the back button shows %s', (platform, px, setup, shown) => {
    restorePlatform = overrideConfigPlatform(platform);
    width = px;
    expect(render(setup).icon()).toBe(shown);
  });

  it('follows the window: the close icon turns into the back arrow below 760 px', () => {
    restorePlatform = overrideConfigPlatform(Platform.BROWSER);
    const { fixture, icon } = render();
    expect(icon()).toBe('close');
    // The order matters: new width, then the event, then a render, since the icon is chosen by a
    // getter read during change detection.
    width = 759;
    window.dispatchEvent(new Event('resize'));
    fixture.detectChanges();
    expect(icon()).toBe('bd-icon-back');
  });

  // The custom container wins over the actions: with both flags set there is no third column and
  // no title.
  it.each<[Partial<TopBarHostComponent>, boolean, string | null]>([
    [{}, false, 'Group'],
    [{ showActions: true }, true, 'Group'],
    [{ showCustomContainer: true }, false, null],
    [{ showActions: true, showCustomContainer: true }, false, null],
  ])('with %j: third column %s, title %s', (setup, third, title) => {
    const { element } = render(setup);
    expect(!!element.querySelector('.actions-column')).toBe(third);
    // A missing title gives undefined, turned into null here because toBe tells the two apart.
    expect(element.querySelector('.title')?.textContent ?? null).toBe(title);
    // The host always passes the button in, so where it ends up shows which slot was rendered: the
    // actions column, the title column, or none.
    const projected = element.querySelector('.projected');
    if (third) {
      expect(projected!.closest('.actions-column')).not.toBeNull();
    } else if (setup.showCustomContainer) {
      expect(projected!.closest('.title-column')).not.toBeNull();
    } else {
      expect(projected).toBeNull();
    }
  });

  // The two back tests are mirror images: each also checks that the other route stayed silent, so
  // one press never does both.
  it('with a custom back action only emits back', () => {
    const { fixture, element } = render({ custom: true });
    element.querySelector<HTMLElement>('.back-button')!.click();
    expect(fixture.componentInstance.backs).toBe(1);
    expect(back).not.toHaveBeenCalled();
  });

  it('otherwise goes back through the app history', () => {
    const { fixture, element } = render();
    element.querySelector<HTMLElement>('.back-button')!.click();
    expect(back).toHaveBeenCalledTimes(1);
    expect(fixture.componentInstance.backs).toBe(0);
  });
});

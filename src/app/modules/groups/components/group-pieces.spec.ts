/*
 * Renders the group picture and the link preview through their real modules, with the router, the
 * UI helper and the responsive service replaced by fakes. Inputs are set before the first change
 * detection, then the resulting DOM is read back. A navigate spy counts route changes, and native
 * click listeners on the component's host element show whether a tap bubbles out of it. Load
 * failures are simulated by dispatching an error event on the img, so no network is needed.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { TranslateModule } from '@ngx-translate/core';
import { EMPTY } from 'rxjs';
import { provideCurrentContext, provideFake } from '../../../core/testing/fakes';
import { UI_UTILS_SERVICE } from '../../../core/ui/ui-utils.service';
import { LayoutMode, ResponsiveUtilsService } from '../../../core/utils/responsive-utils.service';
import { OpenGraphInfoComponent } from '../../posts/open-graph-info/open-graph-info.component';
import { OpenGraphInfoModule } from '../../posts/open-graph-info/open-graph-info.module';
import { GroupImageComponent } from './group-image/group-image.component';
import { GroupImageModule } from './group-image/group-image.module';

describe('group picture and link preview', () => {
  let navigate: ReturnType<typeof vi.fn<Router['navigate']>>;

  beforeEach(() => {
    // Built anew before each test so that call counts start from zero; resolving to true mimics a
    // navigation that went through.
    navigate = vi.fn<Router['navigate']>(async () => true);
    TestBed.configureTestingModule({
      imports: [TranslateModule.forRoot(), GroupImageModule, OpenGraphInfoModule],
      providers: [
        provideCurrentContext('trauma'),
        provideFake(Router, { navigate }),
        provideFake(UI_UTILS_SERVICE, {
          // This fake really stops the event instead of being an empty stub, because the tests
          // below check with a listener on the host that a click does not bubble out.
          stopEventPropagation: (event?: Event | null) => event?.stopPropagation(),
        }),
        provideFake(ResponsiveUtilsService, {
          isDesktop: true,
          threeColumnsMode: LayoutMode.LargeScreen,
          resize: EMPTY,
        }),
      ],
    });
  });

  describe('GroupImageComponent', () => {
    function render(inputs: Record<string, unknown>) {
      const fixture = TestBed.createComponent(GroupImageComponent);
      // A key left out keeps the input's default, while a key given as undefined is set
      // explicitly, as in the "missing" row below.
      for (const [name, value] of Object.entries(inputs))
        fixture.componentRef.setInput(name, value);
      fixture.detectChanges();
      // A function rather than a value, so that a test can read the address again after a later
      // change detection. Without an img or a src it gives an empty string.
      const source = () =>
        (fixture.nativeElement as HTMLElement).querySelector('img')?.getAttribute('src') ?? '';
      return { fixture, source };
    }

    it.each([
      ['missing', undefined],
      ['a script address', 'javascript:alert(1)'],
      ['a data address', 'data:image/png;base64,AAAA'],
    ])('shows the default picture when the address is %s', (_name, url) => {
      expect(render({ groupImageUrl: url }).source()).toBe('assets/images/default-group-image.png');
    });

    it('loads an http(s) picture once stamped, and keeps the default after a failure', () => {
      const { fixture, source } = render({ groupImageUrl: 'https://img.test/a.png' });
      // The digits differ from run to run, so the address is matched by a pattern instead of a
      // fixed string.
      expect(source()).toMatch(/^https:\/\/img\.test\/a\.png\?timestamp=\d+$/);
      fixture.nativeElement.querySelector('img').dispatchEvent(new Event('error'));
      fixture.detectChanges();
      // A fresh, valid address after the failure does not bring a picture back: the fallback
      // belongs to the component instance, not to the address that failed.
      fixture.componentRef.setInput('groupImageUrl', 'https://img.test/b.png');
      fixture.detectChanges();
      expect(source()).toBe('assets/images/default-group-image.png');
    });

    // Columns are inputs, expected navigations and expected imageClick emissions. Disabling the
    // open turns the tap into an emission, and without a group id neither happens, yet the click
    // is still stopped.
    it.each([
      [{ groupId: 'g/1' }, 1, 0],
      [{ groupId: 'g1', disableGroupOpen: true }, 0, 1],
      [{}, 0, 0],
    ])(
      'with %j a tap navigates %i times, emits %i times and never reaches the card',
      (inputs, navigations, emitted) => {
        const { fixture } = render(inputs);
        let clicks = 0;
        fixture.componentInstance.imageClick.subscribe(() => clicks++);
        const outer = vi.fn();
        // The host is an ancestor of the clicked container, so this listener runs if the click is
        // allowed to bubble.
        (fixture.nativeElement as HTMLElement).addEventListener('click', outer);
        (fixture.nativeElement.querySelector('.group-image-container') as HTMLElement).click();
        expect(outer).not.toHaveBeenCalled();
        expect(navigate).toHaveBeenCalledTimes(navigations);
        // The id is a separate array element, so the router treats "g/1" as a single path segment
        // instead of splitting it at the slash.
        if (navigations) expect(navigate).toHaveBeenCalledWith(['/trauma', 'group', 'g/1']);
        expect(clicks).toBe(emitted);
      },
    );
  });

  describe('OpenGraphInfoComponent', () => {
    it('hands the address to its host, keeps the tap off the card and requests no script picture', () => {
      const fixture = TestBed.createComponent(OpenGraphInfoComponent);
      fixture.componentRef.setInput('openGraph', {
        ogUrl: 'javascript:alert(1)',
        ogTitle: '<i>t</i>',
        ogImage: { url: 'javascript:alert(2)' },
      });
      fixture.detectChanges();
      const element = fixture.nativeElement as HTMLElement;
      expect(element.querySelector('img')).toBeNull();
      // Had the title been parsed as markup, textContent would be just "t"; the visible tags prove
      // it is bound as text.
      expect(element.querySelector('.open-graph-title')?.textContent).toBe('<i>t</i>');
      const opened: (string | undefined)[] = [];
      fixture.componentInstance.openLink.subscribe((url) => opened.push(url));
      const outer = vi.fn();
      element.addEventListener('click', outer);
      (element.querySelector('.open-graph-info') as HTMLElement).click();
      expect(outer).not.toHaveBeenCalled();
      // The output carries ogUrl unchanged, whatever its scheme.
      expect(opened).toEqual(['javascript:alert(1)']);
    });

    // Unlike the group picture there is no default image to fall back on: the img leaves the DOM
    // altogether.
    it('drops the picture row after a load error', () => {
      const fixture = TestBed.createComponent(OpenGraphInfoComponent);
      fixture.componentRef.setInput('openGraph', { ogImage: { url: 'https://img.test/p.png' } });
      fixture.detectChanges();
      const element = fixture.nativeElement as HTMLElement;
      element.querySelector('img')?.dispatchEvent(new Event('error'));
      fixture.detectChanges();
      expect(element.querySelector('img')).toBeNull();
    });
  });
});

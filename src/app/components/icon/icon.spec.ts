/*
 * Draws icons through a small host component with `fetch` replaced, and checks both the nodes that
 * end up in the page and the addresses asked for. A test first sets how the server answers with
 * `serveIcons`, then calls `draw`, since the icon service requests as soon as an icon needs
 * markup. `buildWithSheet` changes a flag on the shared app config, which the hooks set before
 * each test and put back after it. Calls to `draw` within one test share one injector, so what the
 * first has read is there for the next.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { appConfig } from '../../core/config/app-config';
import { IconButtonModule } from '../icon-button/icon-button.module';
import { englishTranslateModule } from '../testing/english-texts';
import { IconSheetService } from './icon-sheet.service';
import { IconModule } from './icon.module';

/**
 * The `subject` class lets `draw` find this icon whatever else the host renders. The card wraps
 * the button so that a press bubbling out of it shows up in `cardClicks`.
 */
@Component({
  selector: 'app-icons-spec-host',
  template: `
    <app-icon
      class="subject"
      [name]="name"
      [src]="src"
      [additionalClasses]="classes"
      [kitIcon]="kitIcon"
    ></app-icon>
    <div class="card" role="presentation" (click)="cardClicks = cardClicks + 1">
      <app-icon-button
        iconName="close"
        (buttonClick)="buttonClicks = buttonClicks + 1"
      ></app-icon-button>
    </div>
  `,
  imports: [IconModule, IconButtonModule],
})
class IconsHostComponent {
  name?: string;
  src?: string;
  classes?: string[];
  kitIcon = false;
  cardClicks = 0;
  buttonClicks = 0;
}

/**
 * The two icons differ in shape, a path against a circle, so a selector alone tells which one was
 * drawn.
 */
const CLOSE =
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><path d="M6 6l12 12"/></svg>';
const SHARE = '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><circle r="3"/></svg>';

/** Answers the icon sheet or the icons' own files, as a build or the development server would. */
function serveIcons(withSheet: boolean) {
  // One record plays both parts: it is the sheet's whole body, and the source of each single
  // file's text.
  const files: Record<string, string> = { close: CLOSE, 'bd-icon-share': SHARE };
  const reply = (ok: boolean, body: unknown) =>
    ({ ok, json: async () => body, text: async () => String(body) }) as Response;
  return vi.spyOn(globalThis, 'fetch').mockImplementation(async (input) => {
    const url = String(input);
    if (url === '/svg/icon-sheet.json') {
      return withSheet ? reply(true, files) : reply(false, 'not found');
    }
    // Takes `close` from `/svg/close.svg`; an address with further slashes or dots in the name
    // gives undefined and gets the page below.
    const name = /^\/svg\/([\w-]+)\.svg$/.exec(url)?.[1];
    // A server may give a missing file the app's page.
    return reply(true, (name && files[name]) || '<!doctype html><html></html>');
  });
}

/** Runs as a build that wrote the sheet, or as the development server, which has none. */
function buildWithSheet(served: boolean): void {
  // `configurable` keeps the property open to being defined again, which a second call within a
  // test and the restoring hook both need.
  Object.defineProperty(appConfig, 'iconSheetServed', { value: served, configurable: true });
}

describe('icons', () => {
  // The whole descriptor is kept, not just the value, so the property returns exactly as it was,
  // even if it is a getter.
  const built = Object.getOwnPropertyDescriptor(appConfig, 'iconSheetServed')!;
  beforeEach(() => {
    buildWithSheet(true);
    TestBed.configureTestingModule({ imports: [englishTranslateModule()] });
  });
  afterEach(() => {
    Object.defineProperty(appConfig, 'iconSheetServed', built);
    vi.restoreAllMocks();
  });

  async function draw(inputs: Partial<IconsHostComponent>) {
    const fixture = TestBed.createComponent(IconsHostComponent);
    // Set before the first check, so the icon receives its inputs together in a single
    // `ngOnChanges`.
    Object.assign(fixture.componentInstance, inputs);
    fixture.detectChanges();
    await fixture.whenStable();
    // Markup that arrived while waiting reaches the template's bindings only with this second
    // check.
    fixture.detectChanges();
    return fixture.nativeElement.querySelector('app-icon.subject') as HTMLElement;
  }

  it.each([
    ['the sheet', true],
    ['their own files', false],
  ])('named icons are drawn from %s, each asked for once', async (_, withSheet) => {
    const fetch = serveIcons(withSheet);
    const close = await draw({ name: 'close' });
    expect(close.querySelector('.app-icon-svg > svg[viewBox="0 0 24 24"] > path')).not.toBeNull();
    const share = await draw({ name: 'bd-icon-share' });
    expect(
      share.querySelector('.app-icon-svg[data-name="bd-icon-share"] svg circle'),
    ).not.toBeNull();
    const again = await draw({ name: 'close' });
    // Each icon drawn is its own copy: drawing one again leaves the first drawn.
    for (const icon of [close, again]) {
      expect(icon.querySelector('.app-icon-svg > svg > path')).not.toBeNull();
    }
    const asked = fetch.mock.calls.map(([url]) => String(url));
    // Three icons are drawn but `close` twice, so without the sheet there are two file requests,
    // not three. The flag still says a sheet exists in that case, so its address is tried once,
    // fails, and is not tried again for the second icon.
    expect(asked).toEqual(
      withSheet
        ? ['/svg/icon-sheet.json']
        : ['/svg/icon-sheet.json', '/svg/close.svg', '/svg/bd-icon-share.svg'],
    );
  });

  it('the development server, which has no sheet, is asked only for the files drawn', async () => {
    // Turned off before `readSheet` runs, which then has to make no request: the sheet's address
    // is missing from the list expected below.
    buildWithSheet(false);
    const fetch = serveIcons(false);
    TestBed.inject(IconSheetService).readSheet();
    const close = await draw({ name: 'close' });
    expect(close.querySelector('.app-icon-svg > svg > path')).not.toBeNull();
    expect(fetch.mock.calls.map(([url]) => String(url))).toEqual(['/svg/close.svg']);
  });

  it('a sheet read at start serves the first icons, with no request of their own', async () => {
    const fetch = serveIcons(true);
    TestBed.inject(IconSheetService).readSheet();
    // Nothing is awaited before this count, so the request has to start within `readSheet` itself.
    // The timer below then lets the reply's promise steps finish, as they run before a timer
    // fires.
    expect(fetch).toHaveBeenCalledTimes(1);
    // The sheet has come before the first screen draws.
    await new Promise((resolve) => setTimeout(resolve));
    const close = await draw({ name: 'close' });
    expect(close.querySelector('.app-icon-svg > svg > path')).not.toBeNull();
    expect(fetch.mock.calls.map(([url]) => String(url))).toEqual(['/svg/icon-sheet.json']);
  });

  it("once the sheet is read, the kit's own icon elements take its icons by name", async () => {
    serveIcons(true);
    await draw({ name: 'close' });
    const kitIcons = (window as unknown as { Ionicons?: { map?: Map<string, string> } }).Ionicons
      ?.map;
    // Only `close` was drawn, so finding the other icon here shows that the whole sheet is handed
    // over, not just the icon asked for.
    expect(kitIcons?.get('bd-icon-share')).toBe(`data:image/svg+xml;utf8,${SHARE}`);
  });

  // The last name exists on every plain object through its prototype, so a bare property lookup in
  // the sheet would return a function instead of nothing.
  it.each([
    ['a missing icon', 'no-such-icon'],
    ['a name that is no file name', '../assets/x'],
    ['a name of the sheet object itself', 'constructor'],
  ])('%s draws an empty box', async (_, name) => {
    serveIcons(true);
    const icon = await draw({ name });
    expect(icon.querySelector('.app-icon-svg')!.innerHTML).toBe('');
  });

  // The reply for the missing file has `ok` set, so the status cannot tell it from an icon; only
  // its text can.
  it('a page the server gives for a missing file is not drawn as an icon', async () => {
    serveIcons(false);
    expect((await draw({ name: 'no-such-icon' })).querySelector('.app-icon-svg')!.innerHTML).toBe(
      '',
    );
  });

  // `src` wins over `name`: the component treats the name as undefined while a source is set, so
  // no box is made for it.
  it.each([
    ['bd-icon-share', 'assets/other.svg'],
    [undefined, 'assets/other.svg'],
  ])('name %s with src %s draws the picture at src', async (name, src) => {
    serveIcons(true);
    const icon = await draw({ name, src });
    expect(icon.querySelector('ion-icon')!.src).toBe(src);
    expect(icon.querySelector('.app-icon-svg')).toBeNull();
  });

  it("for the kit's tab and segment buttons, the kit's icon element draws the same markup in place", async () => {
    const fetch = serveIcons(true);
    const icon = (await draw({ name: 'close', kitIcon: true })).querySelector('ion-icon')!;
    expect(icon.src).toBe(`data:image/svg+xml;utf8,${CLOSE}`);
    expect(icon.dataset['name']).toBe('close');
    // The one request is the sheet's; the kit's element adds none, because its address already
    // carries the markup.
    expect(fetch).toHaveBeenCalledTimes(1);
  });

  it('draws nothing without a name or a source', async () => {
    serveIcons(true);
    expect((await draw({})).children).toHaveLength(0);
  });

  it('puts the additional classes on the drawn icon', async () => {
    serveIcons(true);
    const icon = await draw({ name: 'close', classes: ['rounded-edges', 'big'] });
    // Sorted because the order of classes does not matter, while an extra or missing one still
    // fails.
    expect([...icon.querySelector('.app-icon-svg')!.classList].sort()).toEqual([
      'app-icon-svg',
      'big',
      'rounded-edges',
    ]);
  });

  it('an icon button reports its press and the card around it stays closed', () => {
    const fixture = TestBed.createComponent(IconsHostComponent);
    fixture.detectChanges();
    // It has to bubble, or the card could not hear it in any case, and be cancelable, or
    // `defaultPrevented` would stay false whatever the button did.
    const event = new MouseEvent('click', { bubbles: true, cancelable: true });
    fixture.nativeElement.querySelector('app-icon-button button').dispatchEvent(event);
    expect(fixture.componentInstance.buttonClicks).toBe(1);
    expect(fixture.componentInstance.cardClicks).toBe(0);
    expect(event.defaultPrevented).toBe(true);
  });
});

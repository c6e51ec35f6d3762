/*
 * Checks the Operanda picture, the address rule behind it and the search card, with link opening,
 * tracking and sharing replaced by fakes. The picture tests render the component and read the src
 * of its img, while the rule is also called directly with settings of its own. The card tests set
 * an item on the instance, call its methods and look at what reached the fakes. The three mocks
 * are shared by the tests and made anew before each one, so call counts and call order start from
 * nothing.
 */
import { TestBed } from '@angular/core/testing';
import { Mock, beforeEach, describe, expect, it, vi } from 'vitest';
import { appConfig } from '../../../core/config/app-config';
import { LinkOpenerService } from '../../../core/links/link-opener.service';
import { provideFake } from '../../../core/testing/fakes';
import { TRACKING_SERVICE } from '../../../core/tracking/tracking.service';
import { SharingUIService } from '../../sharing/services/sharing-ui.service';
import type { OperandaSearchResult } from '../operanda-search-result.model';
import { OperandaCardSearchComponent } from './operanda-card-search/operanda-card-search.component';
import {
  DEFAULT_OPERANDA_IMAGE,
  OperandaImageComponent,
  isShownOperandaImage,
} from './operanda-image/operanda-image.component';

const ITEM: OperandaSearchResult = {
  id: 'o-1',
  title: 'Distal radius, ORIF',
  url: 'https://surgeryreference.example/o-1',
  module: 'Distal forearm',
  contentType: 'Approach',
};

describe('Operanda cards', () => {
  let open: Mock;
  let track: Mock;
  let showShareDialogForObject: Mock;

  beforeEach(() => {
    // The tracking and sharing fakes return promises because the code that calls them may chain a
    // catch on the result, as the opening service does on track. A bare mock returns undefined,
    // and that chain would throw.
    open = vi.fn();
    track = vi.fn().mockResolvedValue(undefined);
    showShareDialogForObject = vi.fn().mockResolvedValue({});
    TestBed.configureTestingModule({
      declarations: [OperandaImageComponent, OperandaCardSearchComponent],
      providers: [
        provideFake(LinkOpenerService, { open }),
        provideFake(TRACKING_SERVICE, { track }),
        provideFake(SharingUIService, { showShareDialogForObject }),
      ],
    }).overrideComponent(OperandaCardSearchComponent, { set: { template: '' } });
  });

  // In the expected column, 'itself' means the address must come through unchanged; any other
  // value is the exact src wanted. The first row takes its host from the app's own configuration,
  // so it holds whatever hosts that lists, provided there is at least one.
  it.each([
    ['a listed host', `https://${appConfig.operandaImageHosts[0]}/o.png`, 'itself'],
    ['an app asset', 'assets/images/kivora-bubble.svg', 'itself'],
    ['an unlisted host', 'https://images.unlisted.example/o.png', DEFAULT_OPERANDA_IMAGE],
    ['no address', undefined, DEFAULT_OPERANDA_IMAGE],
    ['a script address', 'javascript:alert(1)', DEFAULT_OPERANDA_IMAGE],
  ])('the picture with %s shows %s', (_case, url, expected) => {
    const shown = expected === 'itself' ? url : expected;
    const fixture = TestBed.createComponent(OperandaImageComponent);
    fixture.componentInstance.operandaImageUrl = url;
    fixture.detectChanges();
    expect(fixture.nativeElement.querySelector('img').getAttribute('src')).toBe(shown);
  });

  it.each([
    ['http on a listed host, where local builds allow it', 'http://a.test/p.png', true, true],
    ['http on a listed host, where builds need TLS', 'http://a.test/p.png', false, false],
    ['another port of a listed host', 'https://a.test:8443/p.png', true, false],
    ['an asset path that climbs', 'assets/../../p.png', true, false],
    ['a data address', 'data:image/png;base64,AAAA', true, false],
  ])('%s: shown %s', (_case, url, httpAllowed, shown) => {
    // Passing settings replaces the default appConfig, so both values of the http switch can be
    // tried in one run.
    const settings = { operandaImageHosts: ['a.test'], operandaImageHttpAllowed: httpAllowed };
    expect(isShownOperandaImage(url, settings)).toBe(shown);
  });

  it('a picture that fails falls back and keeps the default', () => {
    const fixture = TestBed.createComponent(OperandaImageComponent);
    fixture.componentInstance.operandaImageUrl = `https://${appConfig.operandaImageHosts[0]}/b.png`;
    fixture.detectChanges();
    const img: HTMLImageElement = fixture.nativeElement.querySelector('img');
    // A dispatched error event stands in for a failed load. It sets the component's signal, and
    // the next change detection swaps the src.
    img.dispatchEvent(new Event('error'));
    fixture.detectChanges();
    expect(img.getAttribute('src')).toBe(DEFAULT_OPERANDA_IMAGE);
  });

  it('a picture click stays with the picture and opens nothing without its page', () => {
    const fixture = TestBed.createComponent(OperandaImageComponent);
    fixture.detectChanges();
    const click = new MouseEvent('click', { bubbles: true });
    const stop = vi.spyOn(click, 'stopPropagation');
    // The click goes to the host element, where the component listens. No operandaUrl was set, so
    // the handler stops the event first and then finds no web address to open.
    fixture.nativeElement.dispatchEvent(click);
    expect(stop).toHaveBeenCalled();
    expect(open).not.toHaveBeenCalled();
  });

  it('a card click tracks once, then opens the page', async () => {
    // The card's template is emptied in the setup, so its methods are called on the instance
    // rather than through clicks.
    const card = TestBed.createComponent(OperandaCardSearchComponent).componentInstance;
    card.operanda = ITEM;
    card.openOperanda();
    expect(track).toHaveBeenCalledExactlyOnceWith({
      action: 'operanda-link-opened',
      params: { objectId: ITEM.url, objectType: 'operanda', objectTitle: ITEM.title },
    });
    expect(open).toHaveBeenCalledExactlyOnceWith(ITEM.url);
    // Vitest numbers calls across all mocks in one sequence, so the lower number proves that
    // tracking was called before the page was opened.
    expect(track.mock.invocationCallOrder[0]).toBeLessThan(open.mock.invocationCallOrder[0]);
  });

  it.each([
    ['no address', ''],
    ['a script address', 'javascript:alert(1)'],
    ['a data address', 'data:text/html,x'],
  ])('a card with %s is tracked and opens nothing', (_case, url) => {
    // Silences the warning and records it: a refused address must leave a trace in the console.
    // The item is still tracked with the address as it came, even an empty one.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const card = TestBed.createComponent(OperandaCardSearchComponent).componentInstance;
    card.operanda = { ...ITEM, url };
    card.openOperanda();
    expect(track).toHaveBeenCalledExactlyOnceWith({
      action: 'operanda-link-opened',
      params: { objectId: url, objectType: 'operanda', objectTitle: ITEM.title },
    });
    expect(open).not.toHaveBeenCalled();
    expect(warn).toHaveBeenCalled();
  });

  it('Share opens only the share dialog', () => {
    const card = TestBed.createComponent(OperandaCardSearchComponent).componentInstance;
    card.operanda = ITEM;
    const click = new MouseEvent('click');
    // The share handler must stop the click itself, or it could also reach a listener around it.
    const stop = vi.spyOn(click, 'stopPropagation');
    card.share(click);
    expect(stop).toHaveBeenCalled();
    expect(showShareDialogForObject).toHaveBeenCalledWith(ITEM);
    expect(open).not.toHaveBeenCalled();
  });
});

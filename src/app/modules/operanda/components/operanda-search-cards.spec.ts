/*
 * Renders the search card and the info card through the real cards module with English texts. The
 * opening and sharing services are faked, so the tests see which item a card hands over, not the
 * tracking or the page itself. They cover the optional type label on both cards and where a click
 * on the info card ends up.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController, PopoverController } from '@ionic/angular';
import { Mock, afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeResizeObserver } from '../../../components/testing/fake-resize-observer';
import { englishTranslateModule } from '../../../components/testing/english-texts';
import { provideFake } from '../../../core/testing/fakes';
import { SharingUIService } from '../../sharing/services/sharing-ui.service';
import { OperandaCardsModule } from '../operanda-cards.module';
import type { OperandaSearchResult } from '../operanda-search-result.model';
import { OperandaCardSearchComponent } from './operanda-card-search/operanda-card-search.component';
import { OperandaInfoCardComponent } from './operanda-info-card/operanda-info-card.component';
import { OperandaOpeningService } from './operanda-opening';

/**
 * Has no content type, so it serves as the untyped case; the typed one is a copy with the type
 * added.
 */
const ITEM: OperandaSearchResult = {
  id: 'operanda_1_x',
  title: 'Femur shaft',
  url: 'https://operanda.example.org/femur',
  module: 'Femur',
};

describe('Operanda cards in the search results', () => {
  let open: Mock;
  let showShareDialogForObject: Mock;
  let restoreObserver: () => void;

  beforeEach(() => {
    // Installing the fake returns the function that undoes it. It is kept for the clean-up after
    // each test, so the replacement does not leak into others.
    restoreObserver = FakeResizeObserver.install();
    open = vi.fn();
    showShareDialogForObject = vi.fn().mockResolvedValue(undefined);
    TestBed.configureTestingModule({
      imports: [OperandaCardsModule, englishTranslateModule()],
      providers: [
        provideFake(OperandaOpeningService, { open }),
        provideFake(SharingUIService, { showShareDialogForObject }),
        provideFake(PopoverController, {}),
        provideFake(ModalController, {}),
      ],
    });
  });

  afterEach(() => restoreObserver());

  it.each([
    ['the search card', OperandaCardSearchComponent, 'app-image-with-badge .image-badge'],
    ['the info card', OperandaInfoCardComponent, 'app-case-classification-chip'],
  ])('%s shows no type without a content type, and the type with one', (_case, type, selector) => {
    // The cast only satisfies the compiler, as both cards take the same operanda input; the
    // component created is still the one in the row.
    const fixture = TestBed.createComponent(type as typeof OperandaCardSearchComponent);
    fixture.componentInstance.operanda = ITEM;
    fixture.detectChanges();
    expect(fixture.nativeElement.querySelector(selector)).toBeNull();
    // A new fixture is used instead of changing the first one: the info card is OnPush, and a
    // field set directly on its instance after the first pass would not mark it for another check.
    const typed = TestBed.createComponent(type as typeof OperandaCardSearchComponent);
    typed.componentInstance.operanda = { ...ITEM, contentType: 'Approach' };
    typed.detectChanges();
    expect(typed.nativeElement.querySelector(selector)?.textContent).toContain('Approach');
  });

  it('the info card opens its item on a tap, but a tap in its actions bar goes nowhere', () => {
    const fixture = TestBed.createComponent(OperandaInfoCardComponent);
    fixture.componentInstance.operanda = ITEM;
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    const around = vi.fn();
    // Listens one level above the card's host, where a click arrives only if the card lets it
    // pass.
    element.parentElement!.addEventListener('click', around);
    // The bar itself is the target here, which counts as inside because closest starts at the
    // element it is called on.
    element.querySelector<HTMLElement>('.operanda-info-card-actions')!.click();
    expect(open).not.toHaveBeenCalled();
    // Stopped at the card: nothing around it sees the tap.
    expect(around).not.toHaveBeenCalled();
    // The title button has no handler of its own; its click bubbles to the host, which opens the
    // item. This also shows that the earlier silence came from the actions bar and not from a dead
    // listener.
    element.querySelector<HTMLElement>('.operanda-info-card-title')!.click();
    expect(open).toHaveBeenCalledExactlyOnceWith(ITEM);
  });
});

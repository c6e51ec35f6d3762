/*
 * Drives the list through a host that feeds it items and records what it asks for. The tests call
 * its load and refresh handlers directly with made-up events, so no real scrolling or pulling is
 * needed. Items and total are set and rendered first, because the list decides from its inputs
 * whether to ask for more and for which page.
 */
import { Component, ViewChild } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { IonicModule } from '@ionic/angular';
import { SharedComponentsModule } from '../shared-components.module';
import { VerticalListComponent, VerticalListLoadMore } from './vertical-list.component';

@Component({
  selector: 'app-vertical-list-spec-host',
  template: `
    <app-vertical-list
      [loading]="loading"
      [itemsCount]="items.length"
      [totalItemsCount]="total"
      [pageItemsCount]="15"
      (loadMore)="asked.push($event)"
      (refresh)="refreshed.push($event)"
    >
      @for (item of items; track item) {
        <p class="row">{{ item }}</p>
      }
    </app-vertical-list>
  `,
  imports: [SharedComponentsModule],
})
class VerticalListHostComponent {
  @ViewChild(VerticalListComponent) list!: VerticalListComponent;
  loading = false;
  items: string[] = [];
  total?: number = 40;
  /**
   * Keeps every request in order, so an empty array proves that none was made.
   */
  asked: VerticalListLoadMore[] = [];
  refreshed: unknown[] = [];
}

describe('VerticalListComponent', () => {
  let fixture: ComponentFixture<VerticalListHostComponent>;
  let host: VerticalListHostComponent;
  // A bare object with a spied complete is enough: the list should pass the control on, not use
  // it.
  const infiniteScroll = { complete: vi.fn() } as unknown as HTMLIonInfiniteScrollElement;
  const refresher = { complete: vi.fn() } as unknown as HTMLIonRefresherElement;
  const trigger = (target: unknown) => ({ target }) as unknown as Event;

  // Renders before returning, so the list's inputs are up to date when a test then calls a handler
  // directly.
  const hold = (count: number, total?: number) => {
    host.items = Array.from({ length: count }, (_, index) => `item ${index + 1}`);
    host.total = total;
    fixture.detectChanges();
  };

  beforeEach(() => {
    TestBed.configureTestingModule({ imports: [IonicModule, VerticalListHostComponent] });
    fixture = TestBed.createComponent(VerticalListHostComponent);
    host = fixture.componentInstance;
    fixture.detectChanges();
  });

  // The page is the number of full pages held, counted from 0: 15 / 15 asks for 1, 14 / 15 rounds
  // down to 0, and 30 / 15 asks for 2. An unknown total does not stop the request.
  it.each([
    [15, 40, 1],
    [14, 40, 0],
    [30, 40, 2],
    [0, 40, 0],
    [3, undefined, 0],
  ])('holding %i of %s by 15 asks for page %i', (count, total, page) => {
    hold(count, total);
    host.list.loadMoreItems(trigger(infiniteScroll));
    expect(host.asked).toEqual([{ page, infiniteScroll }]);
    expect(host.list.infiniteScrollDisabled).toBe(false);
  });

  it('switches infinite scroll off once everything is held, and asks for nothing', () => {
    hold(40, 40);
    host.list.loadMoreItems(trigger(infiniteScroll));
    expect(host.asked).toEqual([]);
    expect(host.list.infiniteScrollDisabled).toBe(true);
    // The handler only changed a field; this render carries it to the Ionic control.
    fixture.detectChanges();
    const control = fixture.nativeElement.querySelector('ion-infinite-scroll');
    expect(control.disabled).toBe(true);
  });

  it('emits refresh with the control, then switches infinite scroll on again', () => {
    hold(40, 40);
    // Everything is held, so this call switches infinite scroll off and gives the refresh
    // something to switch back on.
    host.list.loadMoreItems(trigger(infiniteScroll));
    let disabledWhenRefreshed: boolean | undefined;
    // Emitting runs subscribers at once, so this captures the flag as it stands during the event.
    // True here and false afterwards proves that the reset follows the event.
    host.list.refresh.subscribe(() => (disabledWhenRefreshed = host.list.infiniteScrollDisabled));
    host.list.refreshList(trigger(refresher));
    expect(host.refreshed).toEqual([refresher]);
    expect(disabledWhenRefreshed).toBe(true);
    expect(host.list.infiniteScrollDisabled).toBe(false);
  });

  // Ending the spinner is left to whoever handles the event, which is why both events carry their
  // control.
  it('never completes the controls itself', () => {
    hold(15, 40);
    host.list.loadMoreItems(trigger(infiniteScroll));
    host.list.refreshList(trigger(refresher));
    expect(infiniteScroll.complete).not.toHaveBeenCalled();
    expect(refresher.complete).not.toHaveBeenCalled();
  });

  it('shows the skeleton in place of the items while loading', () => {
    hold(2, 40);
    const page = fixture.nativeElement as HTMLElement;
    expect(page.querySelectorAll('.row').length).toBe(2);
    expect(page.querySelector('app-skeleton-loader')).toBeNull();
    // The host still has its two items, so their rows disappear because of the loading flag alone.
    host.loading = true;
    fixture.detectChanges();
    expect(page.querySelectorAll('.row').length).toBe(0);
    expect(page.querySelector('app-skeleton-loader')).not.toBeNull();
  });

  it('triggers within 100 px of the end with the crescent spinner and no text', () => {
    const page = fixture.nativeElement as HTMLElement;
    expect(page.querySelector('ion-infinite-scroll')?.getAttribute('threshold')).toBe('100px');
    const content = page.querySelector('ion-infinite-scroll-content');
    expect(content?.getAttribute('loadingSpinner')).toBe('crescent');
    // An absent attribute would read as null, so the empty string shows that the text is
    // explicitly set to nothing.
    expect(content?.getAttribute('loadingText')).toBe('');
  });
});

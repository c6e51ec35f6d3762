import { Component, ElementRef, EventEmitter, Input, Output, ViewChild } from '@angular/core';
import { IonContent } from '@ionic/angular';

/** A page to fetch; the feature completes `infiniteScroll` once it appended the page. */
export interface VerticalListLoadMore {
  page: number;
  infiniteScroll: HTMLIonInfiniteScrollElement;
}

/**
 * A scrolling page area with pull-to-refresh and infinite scroll around the feature's
 * items. It keeps no data: the feature holds the items and counts and answers its asks.
 */
@Component({
  selector: 'app-vertical-list',
  templateUrl: './vertical-list.component.html',
  styleUrl: './vertical-list.component.scss',
  standalone: false,
})
export class VerticalListComponent {
  @Input() loading = false;
  @Input() itemsCount?: number;
  @Input() totalItemsCount?: number;
  @Input() pageItemsCount?: number;
  @Output() loadMore = new EventEmitter<VerticalListLoadMore>();
  @Output() refresh = new EventEmitter<HTMLIonRefresherElement>();
  @Output() scrolled = new EventEmitter<boolean>();

  /** The scrolling tracker follows the content area's own scroll events. */
  @ViewChild(IonContent, { read: ElementRef, static: true })
  contentElementRef?: ElementRef<HTMLElement>;

  /** Once everything is held the control goes off; only a refresh switches it on again. */
  infiniteScrollDisabled = false;

  loadMoreItems(event: Event): void {
    const infiniteScroll = event.target as HTMLIonInfiniteScrollElement;
    const held = this.itemsCount ?? 0;
    if (
      this.totalItemsCount !== undefined &&
      this.totalItemsCount !== null &&
      held >= this.totalItemsCount
    ) {
      this.infiniteScrollDisabled = true;
      return;
    }
    this.loadMore.emit({
      page: Math.floor(held / (this.pageItemsCount || 1)),
      infiniteScroll,
    });
  }

  refreshList(event: Event): void {
    this.refresh.emit(event.target as HTMLIonRefresherElement);
    this.infiniteScrollDisabled = false;
  }

  onScrolled(scrolledDown: boolean): void {
    this.scrolled.emit(scrolledDown);
  }
}

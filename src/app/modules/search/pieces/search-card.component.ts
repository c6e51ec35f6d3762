import { ChangeDetectionStrategy, Component, Input } from '@angular/core';
import { Router } from '@angular/router';
import { SearchService } from '../services/search.service';

/** One result section: its title, the items it is given, and "See all" for more. */
@Component({
  selector: 'app-search-card',
  template: `
    <app-bv-card class="search-card" [noMargin]="true">
      <h2 class="search-card-title">{{ sectionTitle }}</h2>
      <ng-content></ng-content>
      @if (showSeeAllButton) {
        <ion-button class="search-card-see-all" expand="block" fill="clear" (click)="openPage()">
          {{ 'app.common.see-all' | translate }}
        </ion-button>
      }
    </app-bv-card>
  `,
  styleUrl: './search-pieces.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class SearchCardComponent {
  @Input() sectionTitle?: string;
  @Input() itemsCount = 0;
  @Input() maxRenderedItems = 0;
  @Input() searchTerm?: string;
  /** The section's kind of items, for hosts that tell it; the card shows the same either way. */
  @Input() itemsType?: string;
  @Input() resultId?: string;

  constructor(
    private readonly searchService: SearchService,
    private readonly router: Router,
  ) {}

  get showSeeAllButton(): boolean {
    return this.itemsCount > this.maxRenderedItems;
  }

  openPage(): void {
    const url = this.searchService.getUrlBasedOnSearchResultType(this.resultId, this.searchTerm);
    if (url) {
      void this.router.navigateByUrl(url);
    }
  }
}

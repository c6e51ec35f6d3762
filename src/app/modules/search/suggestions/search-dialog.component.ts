/*
 * Lays out a search field with its suggestion list underneath, for showing in a modal. Once the
 * view exists, a short timer calls the field's click handler, so the search opens without a tap;
 * destroying the dialog cancels that timer, and the back button dismisses the modal.
 */
import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  Input,
  OnDestroy,
  ViewChild,
} from '@angular/core';
import { ModalController } from '@ionic/angular';
import { GlobalSearchComponent } from '../global-search/global-search.component';

const OPEN_FIELD_DELAY_MS = 250;

/** The narrow-screen search: a back button, a search field and its suggestions. */
@Component({
  selector: 'app-search-dialog',
  template: `
    <div class="search-dialog-header">
      <app-back-button (clicked)="backButtonClicked()"></app-back-button>
      <app-global-search
        class="search-dialog-field"
        [searchOnly]="true"
        [mobileDialog]="true"
        [dialogShowed]="true"
      ></app-global-search>
    </div>
    <div class="search-dialog-content">
      <app-search-suggest-list
        [suggestList]="suggestList"
        [placedInDialog]="true"
      ></app-search-suggest-list>
    </div>
  `,
  styles: [
    `
      :host {
        display: flex;
        flex-direction: column;
        height: 100%;
        padding-top: var(--ion-safe-area-top, 0);
        background: var(--ion-background-color, #fff);
      }
      .search-dialog-header {
        display: flex;
        align-items: center;
        gap: 8px;
        padding: 8px;
      }
      .search-dialog-field {
        flex: 1;
      }
      .search-dialog-content {
        flex: 1;
        overflow-y: auto;
        padding: 0 8px;
      }
    `,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class SearchDialogComponent implements AfterViewInit, OnDestroy {
  @Input() suggestList: string[] = [];
  @ViewChild(GlobalSearchComponent) field?: GlobalSearchComponent;
  private _openTimer?: ReturnType<typeof setTimeout>;

  constructor(private readonly modalController: ModalController) {}

  ngAfterViewInit(): void {
    // Started here because the view query is filled by now; the optional call covers a field that
    // is missing when the timer fires.
    this._openTimer = setTimeout(() => this.field?.searchFieldClicked(null), OPEN_FIELD_DELAY_MS);
  }

  ngOnDestroy(): void {
    // Closing within the 250 ms would otherwise still call into a field that has been destroyed.
    clearTimeout(this._openTimer);
  }

  backButtonClicked(): void {
    // A dismissal that rejects, as when no modal is open, is swallowed so it does not surface as
    // an unhandled rejection.
    void this.modalController.dismiss().catch(() => undefined);
  }
}

/*
 * Wraps the topic selector in a modal and hands the result back through the modal's dismiss value.
 * Picking a topic dismisses at once, while deselecting only records the empty choice until the
 * close button is pressed. Closing without a pick therefore returns the topic the dialog was
 * opened with.
 */
import { ChangeDetectionStrategy, Component, Input, inject } from '@angular/core';
import { ModalController } from '@ionic/angular';

/** The topic choice over the desktop library; the close button returns the current choice. */
@Component({
  selector: 'app-case-library-filter-dialog',
  template: `
    <div class="filter-dialog">
      <app-icon-button
        id="close_button"
        class="close-button"
        iconName="close"
        [label]="'app.common.close' | translate"
        (buttonClick)="close()"
      ></app-icon-button>
      <app-case-library-filter-selector
        [filters]="filters"
        [selectedFilter]="selectedFilter"
        (selectedFilterChanged)="selectedFilterChanged($event)"
      ></app-case-library-filter-selector>
    </div>
  `,
  styles: [
    `
      // The close button keeps its own row at the top right, so it never covers the search field.
      .filter-dialog {
        display: flex;
        flex-direction: column;
        padding: 8px;
      }
      .close-button {
        --icon-button-background-width: 30px;
        --icon-button-background-height: 30px;
        --icon-button-icon-size: 24px;
        align-self: flex-end;
      }
    `,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class CaseLibraryFilterDialogComponent {
  // Set by the modal as component props.
  @Input() filters: string[] = [];
  /**
   * Also holds the running choice: it is overwritten on each change, and close() reads it.
   */
  @Input() selectedFilter = '';

  private readonly modalController = inject(ModalController);

  selectedFilterChanged(filter: string): void {
    this.selectedFilter = filter;
    // An empty value means the topic was deselected. Dismissing here would end the dialog before
    // the user could pick another one.
    if (filter) {
      void this.modalController.dismiss(filter);
    }
  }

  close(): void {
    void this.modalController.dismiss(this.selectedFilter);
  }
}

/*
 * Derives an active flag from the filter its holder passes in, and emits a valueless event from
 * showFilters; it never changes the filter itself.
 */
import { Component, EventEmitter, Input, Output } from '@angular/core';
import { TranslateModule } from '@ngx-translate/core';
import { IconModule } from '../../../components/icon/icon.module';

/** Open the filters; shows whether one is chosen. */
@Component({
  selector: 'app-filter-button',
  templateUrl: './filter-button.component.html',
  styleUrl: './filter-button.component.scss',
  imports: [IconModule, TranslateModule],
})
export class FilterButtonComponent {
  @Input() selectedFilter?: unknown;

  @Output() buttonClicked = new EventEmitter<void>();

  /**
   * Only undefined, null and '' mean no filter, so 0, false or an empty array still count as
   * active.
   */
  get isActive(): boolean {
    return (
      this.selectedFilter !== undefined &&
      this.selectedFilter !== null &&
      this.selectedFilter !== ''
    );
  }

  showFilters(): void {
    this.buttonClicked.emit();
  }
}

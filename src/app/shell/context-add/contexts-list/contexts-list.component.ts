/*
 * Passes contexts and display options to its template, and turns a row's key back into the full
 * context record before emitting it.
 */
import { Component, EventEmitter, Input, Output } from '@angular/core';
import { SpecialtyContext } from '../../../core/config/specialty-context.model';

/** The specialty contexts as rows, for the context menu and the add-context dialog. */
@Component({
  selector: 'app-contexts-list',
  templateUrl: './contexts-list.component.html',
  styleUrl: './contexts-list.component.scss',
  standalone: false,
})
export class ContextsListComponent {
  @Input() contexts: readonly SpecialtyContext[] = [];
  @Input() selectedContextKey?: string;
  @Input() title?: string;
  @Input() subtitle?: string;
  @Input() iconAtEnd?: string;
  @Output() contextClick = new EventEmitter<SpecialtyContext>();

  /**
   * A key that matches none of the current contexts emits nothing; if two contexts shared a key,
   * the first would be reported.
   */
  onContextClicked(key: string): void {
    const context = this.contexts.find((candidate) => candidate.key === key);
    if (context) {
      this.contextClick.emit(context);
    }
  }
}

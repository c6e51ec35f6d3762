/*
 * Overrides getEventData to answer with the key input, so a holder of several contexts can tell
 * them apart by that string; an unset key is reported as an empty string.
 */
import { Component, Input } from '@angular/core';
import { BaseButtonComponent } from '../base-button.component';

/** One specialty context in a list; reports its key. */
@Component({
  selector: 'app-context-button',
  templateUrl: './context-button.component.html',
  styleUrl: './context-button.component.scss',
  standalone: false,
})
export class ContextButtonComponent extends BaseButtonComponent<string> {
  @Input() key = '';
  @Input() title?: string;
  @Input() icon?: string;
  @Input() iconAtEnd?: string;
  @Input() selected = false;

  override getEventData(): string {
    return this.key;
  }
}

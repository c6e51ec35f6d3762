/*
 * Adds a recommended flag, false by default, to the base button; the holder owns that state, as
 * nothing here toggles it.
 */
import { Component, Input } from '@angular/core';
import { BaseButtonComponent } from '../base-button.component';

/** Recommend; reports the press in both states. */
@Component({
  selector: 'app-recommend-button',
  templateUrl: './recommend-button.component.html',
  styleUrl: './recommend-button.component.scss',
  standalone: false,
})
export class RecommendButtonComponent extends BaseButtonComponent {
  @Input() recommended = false;
}

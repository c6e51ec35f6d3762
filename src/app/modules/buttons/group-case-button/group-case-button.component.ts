import { Component, Input } from '@angular/core';
import { BaseButtonComponent } from '../base-button.component';

/** Add a case to a group post. */
@Component({
  selector: 'app-group-case-button',
  templateUrl: './group-case-button.component.html',
  styleUrl: './group-case-button.component.scss',
  standalone: false,
})
export class GroupCaseButtonComponent extends BaseButtonComponent {
  @Input() iconOnly = false;
}

import { Component, Input } from '@angular/core';
import { BaseButtonComponent } from '../base-button.component';

/** Add an image. */
@Component({
  selector: 'app-group-image-button',
  templateUrl: './group-image-button.component.html',
  styleUrl: './group-image-button.component.scss',
  standalone: false,
})
export class GroupImageButtonComponent extends BaseButtonComponent {
  @Input() iconOnly = false;
  @Input() title?: string;
}

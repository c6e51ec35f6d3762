import { Component } from '@angular/core';
import { IconLabelButtonComponent } from '../icon-label-button.component';

/** Add an image. */
@Component({
  selector: 'app-group-image-button',
  templateUrl: '../icon-label-button.component.html',
  styleUrl: './group-image-button.component.scss',
  standalone: false,
})
export class GroupImageButtonComponent extends IconLabelButtonComponent {
  readonly iconName = 'bd-icon-image';
  readonly labelKey = 'app.common.image';
}

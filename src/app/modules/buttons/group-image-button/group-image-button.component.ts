/*
 * Fills in the two abstract values of IconLabelButtonComponent for images and reuses the shared
 * template; iconOnly and title come from the base class, and only the stylesheet is separate.
 */
import { Component } from '@angular/core';
import { IconLabelButtonComponent } from '../icon-label-button.component';
import { TranslateModule } from '@ngx-translate/core';
import { IconModule } from '../../../components/icon/icon.module';

/** Add an image. */
@Component({
  selector: 'app-group-image-button',
  templateUrl: '../icon-label-button.component.html',
  styleUrl: './group-image-button.component.scss',
  imports: [IconModule, TranslateModule],
})
export class GroupImageButtonComponent extends IconLabelButtonComponent {
  readonly iconName = 'bd-icon-image';
  readonly labelKey = 'app.common.image';
}

/*
 * Adds one switch, iconOnly, to what it inherits from BaseButtonComponent; it stays false unless
 * the holder sets it, and the class has no press handling of its own.
 */
import { Component, Input } from '@angular/core';
import { BaseButtonComponent } from '../base-button.component';
import { TranslateModule } from '@ngx-translate/core';
import { IconModule } from '../../../components/icon/icon.module';

/** Add a case to a group post. */
@Component({
  selector: 'app-group-case-button',
  templateUrl: './group-case-button.component.html',
  styleUrl: './group-case-button.component.scss',
  imports: [IconModule, TranslateModule],
})
export class GroupCaseButtonComponent extends BaseButtonComponent {
  @Input() iconOnly = false;
}

/*
 * Supplies the icon name and label key that IconLabelButtonComponent leaves abstract. The template
 * is the one shared by the plain media buttons, so a markup change there shows up here too.
 */
import { Component } from '@angular/core';
import { IconLabelButtonComponent } from '../icon-label-button.component';
import { TranslateModule } from '@ngx-translate/core';
import { IconModule } from '../../../components/icon/icon.module';

/** Add a document. */
@Component({
  selector: 'app-group-document-button',
  templateUrl: '../icon-label-button.component.html',
  styleUrl: './group-document-button.component.scss',
  imports: [IconModule, TranslateModule],
})
export class GroupDocumentButtonComponent extends IconLabelButtonComponent {
  readonly iconName = 'bd-icon-attachment';
  readonly labelKey = 'app.common.document';
}

import { Component, Input } from '@angular/core';
import { BaseButtonComponent } from '../base-button.component';

/** Add a document. */
@Component({
  selector: 'app-group-document-button',
  templateUrl: './group-document-button.component.html',
  styleUrl: './group-document-button.component.scss',
  standalone: false,
})
export class GroupDocumentButtonComponent extends BaseButtonComponent {
  @Input() iconOnly = false;
  @Input() title?: string;
}

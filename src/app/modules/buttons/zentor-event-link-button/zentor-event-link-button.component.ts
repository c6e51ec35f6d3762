import { Component, Input } from '@angular/core';
import { BaseButtonComponent } from '../base-button.component';

/** A full-width row that opens a foundation link; the holder opens it. */
@Component({
  selector: 'app-zentor-event-link-button',
  templateUrl: './zentor-event-link-button.component.html',
  styleUrl: './zentor-event-link-button.component.scss',
  standalone: false,
})
export class ZentorEventLinkButtonComponent extends BaseButtonComponent {
  @Input() icon?: string;
  @Input() actionTitle?: string;
  @Input() actionSubtitle?: string;
  @Input() showIcons = true;
}

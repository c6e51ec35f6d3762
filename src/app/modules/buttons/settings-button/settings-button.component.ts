import { Component } from '@angular/core';
import { BaseButtonComponent } from '../base-button.component';

/** Open further actions; reports the press so a popover can stand at it. */
@Component({
  selector: 'app-settings-button',
  templateUrl: './settings-button.component.html',
  styleUrl: './settings-button.component.scss',
  standalone: false,
})
export class SettingsButtonComponent extends BaseButtonComponent<Event> {
  override getEventData(event: Event): Event {
    return event;
  }
}

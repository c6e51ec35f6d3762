import { Component, Input } from '@angular/core';
import { BaseButtonComponent } from '../base-button.component';

/** Applaud or take the applaud back; reports the state the user asks for. */
@Component({
  selector: 'app-applaud-button',
  templateUrl: './applaud-button.component.html',
  styleUrl: './applaud-button.component.scss',
  standalone: false,
})
export class ApplaudButtonComponent extends BaseButtonComponent<boolean> {
  @Input() applauded = false;

  override getEventData(): boolean {
    return !this.applauded;
  }
}

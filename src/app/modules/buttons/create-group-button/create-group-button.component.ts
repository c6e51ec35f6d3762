import { Component } from '@angular/core';
import { BaseButtonComponent } from '../base-button.component';

/** Start creating a group. */
@Component({
  selector: 'app-create-group-button',
  templateUrl: './create-group-button.component.html',
  styleUrl: './create-group-button.component.scss',
  standalone: false,
})
export class CreateGroupButtonComponent extends BaseButtonComponent {}

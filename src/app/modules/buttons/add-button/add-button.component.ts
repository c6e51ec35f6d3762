import { Component } from '@angular/core';
import { BaseButtonComponent } from '../base-button.component';

/** Add content. */
@Component({
  selector: 'app-add-button',
  templateUrl: './add-button.component.html',
  styleUrl: './add-button.component.scss',
  standalone: false,
})
export class AddButtonComponent extends BaseButtonComponent {}

import { Component } from '@angular/core';
import { BaseButtonComponent } from '../base-button.component';

/** Translate the text. */
@Component({
  selector: 'app-translate-button',
  templateUrl: './translate-button.component.html',
  styleUrl: './translate-button.component.scss',
  standalone: false,
})
export class TranslateButtonComponent extends BaseButtonComponent {}

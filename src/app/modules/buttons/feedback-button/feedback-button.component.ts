import { Component } from '@angular/core';
import { BaseButtonComponent } from '../base-button.component';

/** Give feedback about the app. */
@Component({
  selector: 'app-feedback-button',
  templateUrl: './feedback-button.component.html',
  styleUrl: './feedback-button.component.scss',
  standalone: false,
})
export class FeedbackButtonComponent extends BaseButtonComponent {}

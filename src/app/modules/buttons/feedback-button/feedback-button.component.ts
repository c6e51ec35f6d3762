import { Component } from '@angular/core';
import { BaseButtonComponent } from '../base-button.component';
import { IonicModule } from '@ionic/angular';
import { TranslateModule } from '@ngx-translate/core';

/** Give feedback about the app. */
@Component({
  selector: 'app-feedback-button',
  templateUrl: './feedback-button.component.html',
  styleUrl: './feedback-button.component.scss',
  imports: [IonicModule, TranslateModule],
})
export class FeedbackButtonComponent extends BaseButtonComponent {}

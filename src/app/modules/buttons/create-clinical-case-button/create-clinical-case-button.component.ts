import { Component } from '@angular/core';
import { BaseButtonComponent } from '../base-button.component';
import { TranslateModule } from '@ngx-translate/core';
import { IconModule } from '../../../components/icon/icon.module';

/** Start creating a clinical case. */
@Component({
  selector: 'app-create-clinical-case-button',
  templateUrl: './create-clinical-case-button.component.html',
  styleUrl: './create-clinical-case-button.component.scss',
  imports: [IconModule, TranslateModule],
})
export class CreateClinicalCaseButtonComponent extends BaseButtonComponent {}

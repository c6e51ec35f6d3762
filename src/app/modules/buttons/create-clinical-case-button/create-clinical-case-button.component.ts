import { Component } from '@angular/core';
import { BaseButtonComponent } from '../base-button.component';

/** Start creating a clinical case. */
@Component({
  selector: 'app-create-clinical-case-button',
  templateUrl: './create-clinical-case-button.component.html',
  styleUrl: './create-clinical-case-button.component.scss',
  standalone: false,
})
export class CreateClinicalCaseButtonComponent extends BaseButtonComponent {}

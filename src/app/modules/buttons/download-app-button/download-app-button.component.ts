import { Component } from '@angular/core';
import { BaseButtonComponent } from '../base-button.component';

/** Get the phone app. */
@Component({
  selector: 'app-download-app-button',
  templateUrl: './download-app-button.component.html',
  styleUrl: './download-app-button.component.scss',
  standalone: false,
})
export class DownloadAppButtonComponent extends BaseButtonComponent {}

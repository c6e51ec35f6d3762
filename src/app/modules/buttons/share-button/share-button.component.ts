import { Component } from '@angular/core';
import { BaseButtonComponent } from '../base-button.component';

/** Share the item. */
@Component({
  selector: 'app-share-button',
  templateUrl: './share-button.component.html',
  styleUrl: './share-button.component.scss',
  standalone: false,
})
export class ShareButtonComponent extends BaseButtonComponent {}

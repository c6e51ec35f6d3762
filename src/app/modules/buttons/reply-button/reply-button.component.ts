import { Component } from '@angular/core';
import { BaseButtonComponent } from '../base-button.component';

/** Reply to a comment. */
@Component({
  selector: 'app-reply-button',
  templateUrl: './reply-button.component.html',
  styleUrl: './reply-button.component.scss',
  standalone: false,
})
export class ReplyButtonComponent extends BaseButtonComponent {}

import { Component } from '@angular/core';
import { BaseButtonComponent } from '../base-button.component';

/** Open the comments. */
@Component({
  selector: 'app-comment-button',
  templateUrl: './comment-button.component.html',
  styleUrl: './comment-button.component.scss',
  standalone: false,
})
export class CommentButtonComponent extends BaseButtonComponent {}

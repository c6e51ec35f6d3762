import { Component, Input } from '@angular/core';
import { BaseButtonComponent } from '../base-button.component';

/** Add a video. */
@Component({
  selector: 'app-video-button',
  templateUrl: './video-button.component.html',
  styleUrl: './video-button.component.scss',
  standalone: false,
})
export class VideoButtonComponent extends BaseButtonComponent {
  @Input() iconOnly = false;
  @Input() title?: string;
}

import { Component } from '@angular/core';
import { IconLabelButtonComponent } from '../icon-label-button.component';

/** Add a video. */
@Component({
  selector: 'app-video-button',
  templateUrl: '../icon-label-button.component.html',
  styleUrl: './video-button.component.scss',
  standalone: false,
})
export class VideoButtonComponent extends IconLabelButtonComponent {
  readonly iconName = 'img-video-upload';
  readonly labelKey = 'app.common.video';
}

/*
 * Gives the shared icon and label template its video values through the two fields
 * IconLabelButtonComponent leaves abstract. Its icon name starts with img- where the document and
 * image buttons use bd-icon-.
 */
import { Component } from '@angular/core';
import { IconLabelButtonComponent } from '../icon-label-button.component';
import { TranslateModule } from '@ngx-translate/core';
import { IconModule } from '../../../components/icon/icon.module';

/** Add a video. */
@Component({
  selector: 'app-video-button',
  templateUrl: '../icon-label-button.component.html',
  styleUrl: './video-button.component.scss',
  imports: [IconModule, TranslateModule],
})
export class VideoButtonComponent extends IconLabelButtonComponent {
  readonly iconName = 'img-video-upload';
  readonly labelKey = 'app.common.video';
}

import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { TranslateModule } from '@ngx-translate/core';
import { ChipsModule } from '../../../components/chips/chips.module';
import { VideoPlayerDialogComponent } from '../../../media/video-player-dialog/video-player-dialog.component';
import { ButtonsModule } from '../../buttons/buttons.module';
import { VideoImageComponent } from './video-image/video-image.component';
import { VideoPlayerComponent } from './video-player/video-player.component';
import { VideoTranscriptDialogComponent } from './video-transcript-dialog/video-transcript-dialog.component';

/** The video pieces: the media player, its dialog, the preview picture and the summary dialog. */
@NgModule({
  declarations: [
    VideoPlayerComponent,
    VideoPlayerDialogComponent,
    VideoImageComponent,
    VideoTranscriptDialogComponent,
  ],
  imports: [CommonModule, IonicModule, TranslateModule, ButtonsModule, ChipsModule],
  exports: [VideoPlayerDialogComponent, VideoImageComponent, VideoTranscriptDialogComponent],
})
export class VideosModule {}

import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { VideoPlayerDialogComponent } from '../../../media/video-player-dialog/video-player-dialog.component';
import { ButtonsModule } from '../../buttons/buttons.module';
import { VideoPlayerComponent } from './video-player/video-player.component';

/** The video pieces: the media player and the full-screen player dialog of stored videos. */
@NgModule({
  declarations: [VideoPlayerComponent, VideoPlayerDialogComponent],
  imports: [CommonModule, IonicModule, ButtonsModule],
  exports: [VideoPlayerDialogComponent],
})
export class VideosModule {}

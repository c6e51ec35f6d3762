import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { TranslateModule } from '@ngx-translate/core';
import { ChipsModule } from '../../../components/chips/chips.module';
import { DirectivesModule } from '../../../components/directives/directives.module';
import { IconButtonModule } from '../../../components/icon-button/icon-button.module';
import { SharedComponentsModule } from '../../../components/shared-components.module';
import { VideoPlayerDialogComponent } from '../../../media/video-player-dialog/video-player-dialog.component';
import { ArticleRecommendsListModule } from '../../sharing/article-recommends-list.module';
import { ButtonsModule } from '../../buttons/buttons.module';
import { VideoHlistItemComponent } from './video-hlist-item/video-hlist-item.component';
import { VideoHlistComponent } from './video-hlist/video-hlist.component';
import { VideoImageComponent } from './video-image/video-image.component';
import { VideoPlayerComponent } from './video-player/video-player.component';
import { VideoTranscriptDialogComponent } from './video-transcript-dialog/video-transcript-dialog.component';

/**
 * The video pieces: the carousel and its cards, the media player and its dialog, the preview
 * picture and the summary dialog.
 */
@NgModule({
  declarations: [
    VideoHlistComponent,
    VideoHlistItemComponent,
    VideoPlayerComponent,
    VideoPlayerDialogComponent,
    VideoImageComponent,
    VideoTranscriptDialogComponent,
  ],
  imports: [
    CommonModule,
    IonicModule,
    TranslateModule,
    ButtonsModule,
    ChipsModule,
    DirectivesModule,
    IconButtonModule,
    SharedComponentsModule,
    ArticleRecommendsListModule,
  ],
  exports: [
    VideoHlistComponent,
    VideoPlayerDialogComponent,
    VideoImageComponent,
    VideoTranscriptDialogComponent,
  ],
})
export class VideosModule {}

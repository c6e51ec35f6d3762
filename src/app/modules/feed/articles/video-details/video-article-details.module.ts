import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { TranslateModule } from '@ngx-translate/core';
import { ChipsModule } from '../../../../components/chips/chips.module';
import { ColumnLayoutsModule } from '../../../../components/column-layouts/column-layouts.module';
import { SharedComponentsModule } from '../../../../components/shared-components.module';
import { FooterModule } from '../../../../shell/footer/footer.module';
import { ButtonsModule } from '../../../buttons/buttons.module';
import { VideoIframeComponent } from '../../videos/video-iframe/video-iframe.component';
import { ArticleCardsModule } from '../article-cards.module';
import { VideoArticleDetailsComponent } from './video-article-details.component';
import { ProfileCardModule } from '../../../profile/profile-card.module';

/** The video view of the article page; its frame is used nowhere else. */
@NgModule({
  declarations: [VideoArticleDetailsComponent, VideoIframeComponent],
  imports: [
    ProfileCardModule,
    CommonModule,
    IonicModule,
    TranslateModule,
    SharedComponentsModule,
    ChipsModule,
    ColumnLayoutsModule,
    FooterModule,
    ButtonsModule,
    ArticleCardsModule,
  ],
  exports: [VideoArticleDetailsComponent],
})
export class VideoArticleDetailsModule {}

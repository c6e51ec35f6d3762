/*
 * Bundles the article page with the details component and links directive it declares, and maps a
 * child route to it. The imports supply the components, directives and pipes that the templates of
 * these three declarations may use.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { TranslateModule } from '@ngx-translate/core';
import { ChipsModule } from '../../../../../components/chips/chips.module';
import { ColumnLayoutsModule } from '../../../../../components/column-layouts/column-layouts.module';
import { SharedComponentsModule } from '../../../../../components/shared-components.module';
import { FooterModule } from '../../../../../shell/footer/footer.module';
import { HeaderModule } from '../../../../../shell/header/header.module';
import { ButtonsModule } from '../../../../buttons/buttons.module';
import { VideosModule } from '../../../videos/videos.module';
import { ArticleCardsModule } from '../../article-cards.module';
import { ArticleContentLinksDirective } from '../../components/article-details/article-content-links.directive';
import { ArticleDetailsComponent } from '../../components/article-details/article-details.component';
import { VideoArticleDetailsModule } from '../../video-details/video-article-details.module';
import { ArticlePage } from './article.page';
import { ProfileCardModule } from '../../../../profile/profile-card.module';

/**
 * Nothing is exported, so the declared classes can be used only in templates of this module.
 * Angular allows a class in the declarations of one module only; to use one elsewhere, move it to
 * a module that exports it. The route sits below the path where this module is loaded, and its
 * parameter name, articleId, must match the name the page reads from the route.
 */
@NgModule({
  declarations: [ArticlePage, ArticleDetailsComponent, ArticleContentLinksDirective],
  imports: [
    ProfileCardModule,
    CommonModule,
    IonicModule,
    TranslateModule,
    SharedComponentsModule,
    ChipsModule,
    ColumnLayoutsModule,
    HeaderModule,
    FooterModule,
    ButtonsModule,
    ArticleCardsModule,
    VideosModule,
    VideoArticleDetailsModule,
    RouterModule.forChild([{ path: ':articleId', component: ArticlePage }]),
  ],
})
export class ArticlePageModule {}

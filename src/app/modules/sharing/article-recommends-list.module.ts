import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { TranslateModule } from '@ngx-translate/core';
import { SharedComponentsModule } from '../../components/shared-components.module';
import { TopBarModule } from '../../components/top-bar/top-bar.module';
import {
  FeatureDialog,
  provideFeatureDialogs,
} from '../../dialogs/feature-dialog-registry/feature-dialog-registry.service';
import { ArticleRecommendsListComponent } from './components/article-recommends-list/article-recommends-list.component';

/** The dialog of the people who recommended an article, registered for the context dialogs. */
@NgModule({
  declarations: [ArticleRecommendsListComponent],
  imports: [CommonModule, IonicModule, TranslateModule, SharedComponentsModule, TopBarModule],
  providers: [
    provideFeatureDialogs({
      name: FeatureDialog.ArticleRecommendsList,
      component: ArticleRecommendsListComponent,
    }),
  ],
})
export class ArticleRecommendsListModule {}

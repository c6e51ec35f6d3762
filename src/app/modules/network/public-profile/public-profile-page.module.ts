/*
 * Wires up the public profile page with the layout, header, footer, profile card, recommendation
 * and group card modules its template draws on. The user id is the route's own path segment, so
 * the page receives it as the id parameter. By default Angular's router keeps the same page
 * instance when only that parameter changes, so the page has to follow the parameter instead of
 * reading it once.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { TranslateModule } from '@ngx-translate/core';
import { ColumnLayoutsModule } from '../../../components/column-layouts/column-layouts.module';
import { SharedComponentsModule } from '../../../components/shared-components.module';
import { TopBarModule } from '../../../components/top-bar/top-bar.module';
import { FooterModule } from '../../../shell/footer/footer.module';
import { HeaderModule } from '../../../shell/header/header.module';
import { QrCodeWidgetModule } from '../../../shell/qr-code/qr-code-widget/qr-code-widget.module';
import { GroupCardsModule } from '../../groups/group-cards.module';
import { ProfileCardModule } from '../../profile/profile-card.module';
import { RecommendationsModule } from '../../sharing/recommendations.module';
import { PublicProfilePage } from './public-profile.page';

@NgModule({
  declarations: [PublicProfilePage],
  imports: [
    CommonModule,
    IonicModule,
    TranslateModule,
    SharedComponentsModule,
    TopBarModule,
    ColumnLayoutsModule,
    FooterModule,
    HeaderModule,
    QrCodeWidgetModule,
    ProfileCardModule,
    RecommendationsModule,
    GroupCardsModule,
    RouterModule.forChild([{ path: ':id', component: PublicProfilePage }]),
  ],
})
export class PublicProfilePageModule {}

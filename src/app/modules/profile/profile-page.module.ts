/*
 * Declares the profile page, gathers the modules its template can draw on and binds the page to an
 * empty child path. The address of the page therefore comes from the parent route that loads this
 * module, and the page is created when that route matches.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { TranslateModule } from '@ngx-translate/core';
import { ColumnLayoutsModule } from '../../components/column-layouts/column-layouts.module';
import { SharedComponentsModule } from '../../components/shared-components.module';
import { TopBarModule } from '../../components/top-bar/top-bar.module';
import { FooterModule } from '../../shell/footer/footer.module';
import { HeaderModule } from '../../shell/header/header.module';
import { QrCodeWidgetModule } from '../../shell/qr-code/qr-code-widget/qr-code-widget.module';
import { GroupCardsModule } from '../groups/group-cards.module';
import { RecommendationsModule } from '../sharing/recommendations.module';
import { ProfilePage } from './pages/profile/profile.page';
import { ProfileCardModule } from './profile-card.module';

/**
 * ProfilePage is declared but not exported, so the child route below shows it and other modules
 * cannot place it by selector.
 */
@NgModule({
  declarations: [ProfilePage],
  imports: [
    CommonModule,
    IonicModule,
    TranslateModule,
    SharedComponentsModule,
    ColumnLayoutsModule,
    TopBarModule,
    HeaderModule,
    FooterModule,
    QrCodeWidgetModule,
    ProfileCardModule,
    RecommendationsModule,
    GroupCardsModule,
    RouterModule.forChild([{ path: '', component: ProfilePage }]),
  ],
})
export class ProfilePageModule {}

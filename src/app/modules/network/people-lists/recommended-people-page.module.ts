/*
 * Bundles the recommended people page with the modules its template draws on, and routes to it.
 * The empty path places the page at whatever path the parent route loads this module under, so the
 * address is decided there and not here.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { TranslateModule } from '@ngx-translate/core';
import { SharedComponentsModule } from '../../../components/shared-components.module';
import { TopBarModule } from '../../../components/top-bar/top-bar.module';
import { ColumnLayoutsModule } from '../../../components/column-layouts/column-layouts.module';
import { FooterModule } from '../../../shell/footer/footer.module';
import { HeaderModule } from '../../../shell/header/header.module';
import { QrCodeWidgetModule } from '../../../shell/qr-code/qr-code-widget/qr-code-widget.module';
import { AdminComponentsModule } from '../../admin/admin-components.module';
import { ProfileCardModule } from '../../profile/profile-card.module';
import { PeopleCardsModule } from '../components/people-cards/people-cards.module';
import { RecommendedPeoplePage } from './recommended-people.page';

/**
 * The page is not standalone and has to be declared in one module. The recommended people dialog
 * is declared in PeopleListsModule instead, so the page can be loaded without that module.
 */
@NgModule({
  declarations: [RecommendedPeoplePage],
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
    AdminComponentsModule,
    ProfileCardModule,
    PeopleCardsModule,
    RouterModule.forChild([{ path: '', component: RecommendedPeoplePage }]),
  ],
})
export class RecommendedPeoplePageModule {}

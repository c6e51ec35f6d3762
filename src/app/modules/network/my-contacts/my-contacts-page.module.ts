/*
 * Declares the contacts page and makes it the component of its own child route. The empty path
 * means the page appears at whatever path this module is loaded under.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { TranslateModule } from '@ngx-translate/core';
import { ColumnLayoutsModule } from '../../../components/column-layouts/column-layouts.module';
import { SharedComponentsModule } from '../../../components/shared-components.module';
import { FooterModule } from '../../../shell/footer/footer.module';
import { ProfileCardModule } from '../../profile/profile-card.module';
import { RecommendationsModule } from '../../sharing/recommendations.module';
import { SearchFieldModule } from '../../search/search-field/search-field.module';
import { ConnectionRequestsModule } from '../components/connection-requests/connection-requests.module';
import { PeopleCardsModule } from '../components/people-cards/people-cards.module';
import { MyContactsPage } from './my-contacts.page';

/**
 * MyContactsPage is not standalone, so its template can use just the components, directives and
 * pipes these imports bring in; removing one makes its elements unknown there. The page is not
 * exported, so other templates cannot place it by importing this module.
 */
@NgModule({
  declarations: [MyContactsPage],
  imports: [
    CommonModule,
    IonicModule,
    TranslateModule,
    SharedComponentsModule,
    ColumnLayoutsModule,
    FooterModule,
    ConnectionRequestsModule,
    PeopleCardsModule,
    SearchFieldModule,
    RecommendationsModule,
    ProfileCardModule,
    RouterModule.forChild([{ path: '', component: MyContactsPage }]),
  ],
})
export class MyContactsPageModule {}

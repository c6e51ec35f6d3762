/*
 * Makes the manage connections page loadable as a route of its own. The page and the component
 * behind it are declared here, and the imports supply the layout, header, footer and profile card
 * building blocks for their templates.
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
import { ProfileCardModule } from '../../profile/profile-card.module';
import { ManageConnectionsComponent } from './manage-connections.component';
import { ManageConnectionsPage } from './manage-connections.page';

/**
 * The empty path makes the page answer at the address where the parent route mounts this module.
 * Both declared classes are visible to templates in this module alone, because nothing is
 * exported.
 */
@NgModule({
  declarations: [ManageConnectionsPage, ManageConnectionsComponent],
  imports: [
    CommonModule,
    IonicModule,
    TranslateModule,
    SharedComponentsModule,
    ColumnLayoutsModule,
    TopBarModule,
    HeaderModule,
    FooterModule,
    ProfileCardModule,
    RouterModule.forChild([{ path: '', component: ManageConnectionsPage }]),
  ],
})
export class ManageConnectionsPageModule {}

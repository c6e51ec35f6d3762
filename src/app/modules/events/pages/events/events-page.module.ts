/*
 * Makes the events page a routed module: it declares the page, imports the component modules for
 * its template, and registers the page as a child route with an empty path, so the page appears at
 * whatever address the parent route gives this module.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { TranslateModule } from '@ngx-translate/core';
import { ColumnLayoutsModule } from '../../../../components/column-layouts/column-layouts.module';
import { SharedComponentsModule } from '../../../../components/shared-components.module';
import { TopBarModule } from '../../../../components/top-bar/top-bar.module';
import { FooterModule } from '../../../../shell/footer/footer.module';
import { HeaderModule } from '../../../../shell/header/header.module';
import { EventComponentsModule } from '../../event-components.module';
import { EventsPage } from './events.page';
import { ProfileCardModule } from '../../../profile/profile-card.module';

/**
 * EventsPage is declared here because it is not standalone, and `forChild` adds its route without
 * setting up a second router.
 */
@NgModule({
  declarations: [EventsPage],
  imports: [
    ProfileCardModule,
    CommonModule,
    IonicModule,
    TranslateModule,
    SharedComponentsModule,
    ColumnLayoutsModule,
    TopBarModule,
    HeaderModule,
    FooterModule,
    EventComponentsModule,
    RouterModule.forChild([{ path: '', component: EventsPage }]),
  ],
})
export class EventsPageModule {}

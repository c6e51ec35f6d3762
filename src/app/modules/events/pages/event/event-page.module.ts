/*
 * Wires up the page of a single event with the column layout, posts, profile and event components
 * around it. The empty child path places EventPage directly at the route that loads this module,
 * so the `eventId` the page reads has to be a parameter of that parent route.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { TranslateModule } from '@ngx-translate/core';
import { ColumnLayoutsModule } from '../../../../components/column-layouts/column-layouts.module';
import { SharedComponentsModule } from '../../../../components/shared-components.module';
import { TopBarModule } from '../../../../components/top-bar/top-bar.module';
import { VisibilityTrackerModule } from '../../../../core/visibility-tracker/visibility-tracker.module';
import { FooterModule } from '../../../../shell/footer/footer.module';
import { HeaderModule } from '../../../../shell/header/header.module';
import { AddContentCardModule } from '../../../posts/add-content-card/add-content-card.module';
import { CreateEventContentStrategy } from '../../../posts/create-content/create-event-content.strategy';
import { PostsListModule } from '../../../posts/posts-list/posts-list.module';
import { EventComponentsModule } from '../../event-components.module';
import { EventPage } from './event.page';
import { ProfileCardModule } from '../../../profile/profile-card.module';

/**
 * The strategy lives in this module's injector, not in the component, so it is not rebuilt with
 * each EventPage; the page sets its `facultyOnly` again in ngOnInit.
 */
@NgModule({
  declarations: [EventPage],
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
    VisibilityTrackerModule.forRoot(),
    PostsListModule,
    AddContentCardModule,
    EventComponentsModule,
    RouterModule.forChild([{ path: '', component: EventPage }]),
  ],
  // One strategy per page: the create card and the page share it.
  providers: [CreateEventContentStrategy],
})
export class EventPageModule {}

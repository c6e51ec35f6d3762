import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { TranslateModule } from '@ngx-translate/core';
import { AUTH_UI_SERVICE } from '../../../../auth/auth-ui/auth-ui.token';
import { AuthUIService } from '../../../../auth/auth-ui/auth-ui.service';
import { ColumnLayoutsModule } from '../../../../components/column-layouts/column-layouts.module';
import { GetVerifiedCardComponent } from '../../../../components/get-verified-card/get-verified-card.component';
import { VisibilityTrackerModule } from '../../../../core/visibility-tracker/visibility-tracker.module';
import { CreateClinicalCaseButtonComponent } from '../../../buttons/create-clinical-case-button/create-clinical-case-button.component';
import { FeedbackButtonComponent } from '../../../buttons/feedback-button/feedback-button.component';
import { AddContentCardModule } from '../../../posts/add-content-card/add-content-card.module';
import { CreateGroupContentStrategy } from '../../../posts/create-content/create-group-content.strategy';
import { EventsHomeModule } from '../../../events/components/events-home/events-home.module';
import { readFirstScreenEarly } from './first-screen-reads';
import { HomePage } from './home.page';

/** The feed tab's page, with its own sign-in interface and impression tracker. */
@NgModule({
  declarations: [HomePage],
  imports: [
    CommonModule,
    IonicModule,
    TranslateModule,
    GetVerifiedCardComponent,
    ColumnLayoutsModule,
    CreateClinicalCaseButtonComponent,
    FeedbackButtonComponent,
    AddContentCardModule,
    EventsHomeModule,
    VisibilityTrackerModule.forRoot(),
    RouterModule.forChild([
      { path: '', component: HomePage, resolve: { firstScreenReads: readFirstScreenEarly } },
    ]),
  ],
  providers: [
    AuthUIService,
    { provide: AUTH_UI_SERVICE, useExisting: AuthUIService },
    // Without a parent group: the create pages let the user pick one.
    CreateGroupContentStrategy,
  ],
})
export class HomePageModule {}

import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { TranslateModule } from '@ngx-translate/core';
import { SharedComponentsModule } from '../../components/shared-components.module';
import { AuthButtonsModule } from '../auth-buttons/auth-buttons.module';
import { AuthUIService } from '../auth-ui/auth-ui.service';
import { AUTH_UI_SERVICE } from '../auth-ui/auth-ui.token';
import { CasePublicDataComponent } from './components/case-public-data/case-public-data.component';
import { JoinKivoraAuthComponent } from './components/join-kivora-auth/join-kivora-auth.component';
import { JoinKivoraRequestAccessStepsComponent } from './components/join-kivora-request-access-steps/join-kivora-request-access-steps.component';
import { JoinKivoraRequestAccessComponent } from './components/join-kivora-request-access/join-kivora-request-access.component';
import { JoinKivoraRequestSentComponent } from './components/join-kivora-request-sent/join-kivora-request-sent.component';
import { SwipeButtonComponent } from './components/swipe-button/swipe-button.component';
import { JoinKivoraPage } from './pages/join-kivora/join-kivora.page';

/** The steps, the teaser and the swipe control appear on this page only. */
const JOIN_COMPONENTS = [
  CasePublicDataComponent,
  JoinKivoraAuthComponent,
  JoinKivoraRequestAccessComponent,
  JoinKivoraRequestAccessStepsComponent,
  JoinKivoraRequestSentComponent,
  SwipeButtonComponent,
];

/**
 * The join page, loaded with its route, with its own sign-in UI for the auth buttons. Its
 * components are declared here rather than in the shared components, so that neither they
 * nor the sign-in UI weigh on the app's first download.
 */
@NgModule({
  declarations: [JoinKivoraPage, ...JOIN_COMPONENTS],
  imports: [
    CommonModule,
    IonicModule,
    TranslateModule,
    SharedComponentsModule,
    AuthButtonsModule,
    RouterModule.forChild([{ path: '', component: JoinKivoraPage }]),
  ],
  exports: JOIN_COMPONENTS,
  providers: [{ provide: AUTH_UI_SERVICE, useClass: AuthUIService }],
})
export class JoinKivoraPageModule {}

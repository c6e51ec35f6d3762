import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule, ModalController } from '@ionic/angular';
import { TranslateModule } from '@ngx-translate/core';
import { AuthUIService } from '../auth-ui/auth-ui.service';
import { AUTH_UI_SERVICE } from '../auth-ui/auth-ui.token';
import { AuthZentorRedirectPage } from './auth-zentor-redirect.page';

export { ZentorSignInCode } from './zentor-sign-in-code';

/** "/auth-zentor-redirect" with any query; its own `auth-ui.service` closes the dialog. */
@NgModule({
  declarations: [AuthZentorRedirectPage],
  imports: [
    CommonModule,
    IonicModule,
    TranslateModule,
    RouterModule.forChild([{ path: '', component: AuthZentorRedirectPage }]),
  ],
  providers: [ModalController, { provide: AUTH_UI_SERVICE, useClass: AuthUIService }],
})
export class AuthZentorRedirectPageModule {}

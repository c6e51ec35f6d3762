import { CommonModule } from '@angular/common';
import { CUSTOM_ELEMENTS_SCHEMA, NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule, ModalController } from '@ionic/angular';
import { TranslateModule } from '@ngx-translate/core';
import { DirectivesModule } from '../../components/directives/directives.module';
import { AuthButtonsModule } from '../auth-buttons/auth-buttons.module';
import { AuthUIService } from '../auth-ui/auth-ui.service';
import { AUTH_UI_SERVICE } from '../auth-ui/auth-ui.token';
import { AUTH_PAGE_ROUTES } from './auth-page-routes';
import { AuthPage } from './auth.page';

/**
 * The children of "/auth". The module's own modal controller makes the auth dialog it opens
 * find this module's `auth-ui.service` instance. The carousel's custom elements are the
 * only unknown elements of its template.
 */
@NgModule({
  declarations: [AuthPage],
  imports: [
    CommonModule,
    IonicModule,
    TranslateModule,
    DirectivesModule,
    AuthButtonsModule,
    RouterModule.forChild(AUTH_PAGE_ROUTES),
  ],
  providers: [ModalController, { provide: AUTH_UI_SERVICE, useClass: AuthUIService }],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class AuthPageModule {}

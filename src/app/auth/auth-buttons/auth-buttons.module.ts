import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { TranslateModule } from '@ngx-translate/core';
import { DirectivesModule } from '../../components/directives/directives.module';
import { AuthButtonsComponent } from './auth-buttons/auth-buttons.component';
import { AuthWelcomeSmallScreenComponent } from './auth-welcome-small-screen/auth-welcome-small-screen.component';

export { ButtonType } from './button-type';
export { AuthButtonsComponent } from './auth-buttons/auth-buttons.component';
export { AuthWelcomeSmallScreenComponent } from './auth-welcome-small-screen/auth-welcome-small-screen.component';

/** The sign-in invitation block and its small-screen welcome; both need `auth-ui.service`. */
@NgModule({
  declarations: [AuthButtonsComponent, AuthWelcomeSmallScreenComponent],
  imports: [CommonModule, IonicModule, TranslateModule, DirectivesModule],
  exports: [AuthButtonsComponent, AuthWelcomeSmallScreenComponent],
})
export class AuthButtonsModule {}

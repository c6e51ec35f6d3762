import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { SharedComponentsModule } from '../../components/shared-components.module';
import { AuthUIService } from '../auth-ui/auth-ui.service';
import { AUTH_UI_SERVICE } from '../auth-ui/auth-ui.token';
import { JoinKivoraPage } from './pages/join-kivora/join-kivora.page';

/** The join page, loaded with its route; the auth buttons on it use this module's sign-in UI. */
@NgModule({
  declarations: [JoinKivoraPage],
  imports: [
    CommonModule,
    IonicModule,
    SharedComponentsModule,
    RouterModule.forChild([{ path: '', component: JoinKivoraPage }]),
  ],
  providers: [{ provide: AUTH_UI_SERVICE, useClass: AuthUIService }],
})
export class JoinKivoraPageModule {}

/*
 * Declares the verification page and maps the module's empty child path to it, bringing in Ionic,
 * translations, the top bar and the verification list for its template. The forChild call adds
 * only this route; the router itself is set up elsewhere.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { TranslateModule } from '@ngx-translate/core';
import { TopBarModule } from '../../../../components/top-bar/top-bar.module';
import { UserVerificationListModule } from '../../components/user-verification-list/user-verification-list.module';
import { UsersVerificationPage } from './users-verification.page';

@NgModule({
  declarations: [UsersVerificationPage],
  imports: [
    CommonModule,
    IonicModule,
    TranslateModule,
    TopBarModule,
    UserVerificationListModule,
    RouterModule.forChild([{ path: '', component: UsersVerificationPage }]),
  ],
})
export class UsersVerificationPageModule {}

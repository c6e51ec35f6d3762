import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { TranslateModule } from '@ngx-translate/core';
import { DialogForNewlyEnrolledUsersComponent } from './dialog-for-newly-enrolled-users.component';

/** The welcome dialog at the end of a sign-up; the shared dialogs pass it on. */
@NgModule({
  declarations: [DialogForNewlyEnrolledUsersComponent],
  imports: [IonicModule, TranslateModule],
  exports: [DialogForNewlyEnrolledUsersComponent],
})
export class NewlyEnrolledUsersDialogModule {}

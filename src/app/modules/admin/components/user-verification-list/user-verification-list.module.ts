import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { TranslateModule } from '@ngx-translate/core';
import { DirectivesModule } from '../../../../components/directives/directives.module';
import { IconButtonModule } from '../../../../components/icon-button/icon-button.module';
import { IconModule } from '../../../../components/icon/icon.module';
import { UserVerificationListComponent } from './user-verification-list.component';

/** The verifiers' table, for the users verification page alone. */
@NgModule({
  declarations: [UserVerificationListComponent],
  imports: [
    CommonModule,
    IonicModule,
    TranslateModule,
    DirectivesModule,
    IconModule,
    IconButtonModule,
  ],
  exports: [UserVerificationListComponent],
})
export class UserVerificationListModule {}

import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { TranslateModule } from '@ngx-translate/core';
import { ButtonsModule } from '../../buttons/buttons.module';
import { UserProfileImageModule } from '../../users/components/user-profile-image.module';
import { AddContentCardComponent } from './add-content-card.component';

/** The add-content card, for the pages above a posts list. */
@NgModule({
  declarations: [AddContentCardComponent],
  imports: [CommonModule, TranslateModule, ButtonsModule, UserProfileImageModule],
  exports: [AddContentCardComponent],
})
export class AddContentCardModule {}

import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { TranslateModule } from '@ngx-translate/core';
import { GroupCaseButtonComponent } from '../../buttons/group-case-button/group-case-button.component';
import { GroupDocumentButtonComponent } from '../../buttons/group-document-button/group-document-button.component';
import { GroupImageButtonComponent } from '../../buttons/group-image-button/group-image-button.component';
import { VideoButtonComponent } from '../../buttons/video-button/video-button.component';
import { UserProfileImageModule } from '../../users/components/user-profile-image.module';
import { AddContentCardComponent } from './add-content-card.component';

/** The add-content card, for the pages above a posts list. */
@NgModule({
  declarations: [AddContentCardComponent],
  imports: [
    CommonModule,
    TranslateModule,
    UserProfileImageModule,
    GroupCaseButtonComponent,
    GroupDocumentButtonComponent,
    GroupImageButtonComponent,
    VideoButtonComponent,
  ],
  exports: [AddContentCardComponent],
})
export class AddContentCardModule {}

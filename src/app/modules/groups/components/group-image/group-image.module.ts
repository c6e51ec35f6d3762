import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { PipesModule } from '../../../../components/pipes/pipes.module';
import { UserProfileImageModule } from '../../../users/components/user-profile-image.module';
import { GroupImageComponent } from './group-image.component';

/** The group picture on its own, so post and case pieces can place it without the groups module. */
@NgModule({
  declarations: [GroupImageComponent],
  imports: [CommonModule, PipesModule, UserProfileImageModule],
  exports: [GroupImageComponent],
})
export class GroupImageModule {}

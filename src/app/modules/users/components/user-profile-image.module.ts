/*
 * Makes three components that are not standalone available to the templates of modules importing
 * this one, together with the icon module their own templates can use.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IconModule } from '../../../components/icon/icon.module';
import { UserProfileImageBubblesComponent } from './user-profile-image-bubbles/user-profile-image-bubbles.component';
import { UserProfileImageComponent } from './user-profile-image/user-profile-image.component';
import { ZentorMemberSymbolComponent } from './zentor-member-symbol/zentor-member-symbol.component';

/**
 * One list feeds both declarations and exports, so a component added here is also usable outside.
 */
const COMPONENTS = [
  UserProfileImageComponent,
  UserProfileImageBubblesComponent,
  ZentorMemberSymbolComponent,
];

/** A person's picture, the rows of picture bubbles and the foundation member mark. */
@NgModule({
  declarations: COMPONENTS,
  imports: [CommonModule, IconModule],
  exports: COMPONENTS,
})
export class UserProfileImageModule {}

/*
 * Declares the QR code page, gathers the modules for its header, buttons and profile image, and
 * serves it at the empty child path, so the parent route decides the address. The page's spec
 * imports this same module to render the real template.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { TranslateModule } from '@ngx-translate/core';
import { SharedComponentsModule } from '../../../components/shared-components.module';
import { HeaderModule } from '../../../shell/header/header.module';
import { ButtonsModule } from '../../buttons/buttons.module';
import { UserProfileImageModule } from '../../users/components/user-profile-image.module';
import { ProfileQRCodePage } from './profile-qr-code.page';

@NgModule({
  declarations: [ProfileQRCodePage],
  imports: [
    CommonModule,
    IonicModule,
    TranslateModule,
    SharedComponentsModule,
    ButtonsModule,
    HeaderModule,
    UserProfileImageModule,
    RouterModule.forChild([{ path: '', component: ProfileQRCodePage }]),
  ],
})
export class ProfileQRCodePageModule {}

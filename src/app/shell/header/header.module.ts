import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { TranslateModule } from '@ngx-translate/core';
import { IconModule } from '../../components/icon/icon.module';
import { PipesModule } from '../../components/pipes/pipes.module';
import { LogoModule } from '../../components/logo/logo.module';
import { GlobalSearchModule } from '../../modules/search/global-search/global-search.module';
import { UserProfileImageModule } from '../../modules/users/components/user-profile-image.module';
import { ContextSwitchModule } from '../context-switch/context-switch.module';
import { HeaderComponent } from './header.component';

/** The app header; the tabs page and the desktop pages outside it place it. */
@NgModule({
  declarations: [HeaderComponent],
  imports: [
    CommonModule,
    IonicModule,
    TranslateModule,
    IconModule,
    PipesModule,
    LogoModule,
    UserProfileImageModule,
    ContextSwitchModule,
    GlobalSearchModule,
  ],
  exports: [HeaderComponent],
})
export class HeaderModule {}

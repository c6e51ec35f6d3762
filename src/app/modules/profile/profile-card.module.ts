/*
 * Bundles the components that make up the head of a profile, so that other modules can place them
 * by importing this one. The imported modules supply what the templates of these components may
 * use, and they are not exported again, so an importing module has to bring in its own.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { TranslateModule } from '@ngx-translate/core';
import { DirectivesModule } from '../../components/directives/directives.module';
import { PipesModule } from '../../components/pipes/pipes.module';
import { SharedComponentsModule } from '../../components/shared-components.module';
import { UserProfileImageModule } from '../users/components/user-profile-image.module';
import { ProfileSettingsGetVerifiedCardComponent } from './components/get-verified-card/profile-settings-get-verified-card.component';
import { ProfileCardComponent } from './components/profile-card/profile-card.component';
import { SharedExperiencesCardsComponent } from './components/profile-card/shared-experiences-cards.component';
import { UserProfileAdditionalInfoComponent } from './components/profile-card/user-profile-additional-info.component';
import { UserProfileInfoCardComponent } from './components/profile-card/user-profile-info-card.component';

/**
 * One list serves as both declarations and exports, so a component added here is usable outside at
 * once. Angular allows a component in the declarations of a single module only, so none of these
 * may be declared elsewhere too.
 */
const COMPONENTS = [
  ProfileCardComponent,
  UserProfileAdditionalInfoComponent,
  SharedExperiencesCardsComponent,
  ProfileSettingsGetVerifiedCardComponent,
  UserProfileInfoCardComponent,
];

/** The head of a profile and the lists of groups and events that profile pages place. */
@NgModule({
  declarations: COMPONENTS,
  imports: [
    CommonModule,
    IonicModule,
    TranslateModule,
    SharedComponentsModule,
    PipesModule,
    DirectivesModule,
    UserProfileImageModule,
  ],
  exports: COMPONENTS,
})
export class ProfileCardModule {}

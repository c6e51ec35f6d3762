import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';
import { TranslateModule } from '@ngx-translate/core';
import { ChipsModule } from '../../components/chips/chips.module';
import { IconModule } from '../../components/icon/icon.module';
import { PipesModule } from '../../components/pipes/pipes.module';
import { TopBarModule } from '../../components/top-bar/top-bar.module';
import { FileSelectModule } from '../../media/file-select/file-select.module';
import {
  FeatureDialog,
  provideFeatureDialogs,
} from '../../dialogs/feature-dialog-registry/feature-dialog-registry.service';
import { InterestsListModule } from './components/interests-list/interests-list.module';
import { SettingsInterestsComponent } from './components/settings/settings-interests.component';
import { SettingsTranslationLanguagesComponent } from './components/settings/settings-translation-languages.component';
import { SkillsCardComponent } from './components/settings/skills-card.component';
import { TranslationLanguagesListComponent } from './components/settings/translation-languages-list.component';
import { UserSettingsComponent } from './components/user-settings/user-settings.component';
import { UserProfileSettingsComponent } from './components/user-profile-settings/user-profile-settings.component';
import { SharedComponentsModule } from '../../components/shared-components.module';
import { ProfileCardModule } from './profile-card.module';

/** The skills card and the own settings dialogs, downloaded when a dialog first opens. */
@NgModule({
  declarations: [
    SkillsCardComponent,
    TranslationLanguagesListComponent,
    SettingsInterestsComponent,
    SettingsTranslationLanguagesComponent,
    UserSettingsComponent,
    UserProfileSettingsComponent,
  ],
  imports: [
    CommonModule,
    IonicModule,
    TranslateModule,
    ChipsModule,
    IconModule,
    InterestsListModule,
    ReactiveFormsModule,
    TopBarModule,
    FileSelectModule,
    PipesModule,
    SharedComponentsModule,
    ProfileCardModule,
  ],
  exports: [SkillsCardComponent, TranslationLanguagesListComponent],
  providers: [
    provideFeatureDialogs(
      { name: FeatureDialog.SettingsInterests, component: SettingsInterestsComponent },
      {
        name: FeatureDialog.SettingsTranslationLanguages,
        component: SettingsTranslationLanguagesComponent,
      },
      { name: FeatureDialog.UserSettings, component: UserSettingsComponent },
      { name: FeatureDialog.UserProfileSettings, component: UserProfileSettingsComponent },
    ),
  ],
})
export class ProfileSettingsModule {}

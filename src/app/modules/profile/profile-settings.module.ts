import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { TranslateModule } from '@ngx-translate/core';
import { ChipsModule } from '../../components/chips/chips.module';
import { IconModule } from '../../components/icon/icon.module';
import {
  FeatureDialog,
  provideFeatureDialogs,
} from '../../dialogs/feature-dialog-registry/feature-dialog-registry.service';
import { InterestsListModule } from './components/interests-list/interests-list.module';
import { SettingsInterestsComponent } from './components/settings/settings-interests.component';
import { SettingsTranslationLanguagesComponent } from './components/settings/settings-translation-languages.component';
import { SkillsCardComponent } from './components/settings/skills-card.component';
import { TranslationLanguagesListComponent } from './components/settings/translation-languages-list.component';

/** The skills card and the two settings dialogs, downloaded when a dialog first opens. */
@NgModule({
  declarations: [
    SkillsCardComponent,
    TranslationLanguagesListComponent,
    SettingsInterestsComponent,
    SettingsTranslationLanguagesComponent,
  ],
  imports: [
    CommonModule,
    IonicModule,
    TranslateModule,
    ChipsModule,
    IconModule,
    InterestsListModule,
  ],
  exports: [SkillsCardComponent, TranslationLanguagesListComponent],
  providers: [
    provideFeatureDialogs(
      { name: FeatureDialog.SettingsInterests, component: SettingsInterestsComponent },
      {
        name: FeatureDialog.SettingsTranslationLanguages,
        component: SettingsTranslationLanguagesComponent,
      },
    ),
  ],
})
export class ProfileSettingsModule {}

import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { ProfileSettingsModule } from '../profile-settings.module';
import { SettingsPiecesHostComponent } from './settings-pieces-host.component';

const routes: Routes = [{ path: 'settings-pieces', component: SettingsPiecesHostComponent }];

/** The skills card and the settings dialogs no screen opens, for journeys; developer builds only. */
@NgModule({
  declarations: [SettingsPiecesHostComponent],
  imports: [RouterModule.forChild(routes), ProfileSettingsModule],
})
export class ProfileHarnessModule {}

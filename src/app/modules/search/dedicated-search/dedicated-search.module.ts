import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { TranslateModule } from '@ngx-translate/core';
import { SharedComponentsModule } from '../../../components/shared-components.module';
import { TopBarModule } from '../../../components/top-bar/top-bar.module';
import {
  FeatureDialog,
  provideFeatureDialogs,
} from '../../../dialogs/feature-dialog-registry/feature-dialog-registry.service';
import { GroupImageModule } from '../../groups/components/group-image/group-image.module';
import { SearchFieldModule } from '../search-field/search-field.module';
import { DedicatedSearchDialogComponent } from './dedicated-search-dialog.component';
import { DedicatedSearchGroupsComponent } from './dedicated-search-groups.component';
import { DedicatedSearchPeopleComponent } from './dedicated-search-people.component';

/** The group and people searches that the groups and contacts screens open, on first use. */
@NgModule({
  declarations: [
    DedicatedSearchDialogComponent,
    DedicatedSearchGroupsComponent,
    DedicatedSearchPeopleComponent,
  ],
  imports: [
    CommonModule,
    IonicModule,
    TranslateModule,
    SharedComponentsModule,
    TopBarModule,
    GroupImageModule,
    SearchFieldModule,
  ],
  providers: [
    provideFeatureDialogs(
      { name: FeatureDialog.DedicatedSearch, component: DedicatedSearchDialogComponent },
      { name: FeatureDialog.DedicatedSearchPeople, component: DedicatedSearchPeopleComponent },
      { name: FeatureDialog.DedicatedSearchGroups, component: DedicatedSearchGroupsComponent },
    ),
  ],
})
export class DedicatedSearchModule {}

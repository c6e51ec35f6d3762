import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { RecommendedGroupsModule } from '../recommended-groups.module';
import { RecommendedGroupsListHostComponent } from './recommended-groups-list-host.component';

const routes: Routes = [
  { path: 'recommended-groups-list', component: RecommendedGroupsListHostComponent },
];

/** The groups' cards and strips on their own, for journeys; only developer builds reach it. */
@NgModule({
  declarations: [RecommendedGroupsListHostComponent],
  imports: [RouterModule.forChild(routes), RecommendedGroupsModule],
})
export class GroupsHarnessModule {}

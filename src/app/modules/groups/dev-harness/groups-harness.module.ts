/*
 * Gives two host components a route each, so that the groups strip and the search cards can be
 * opened by address without the screens around them. The imported feature modules supply the
 * elements that the hosts' templates use.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { GroupCardsModule } from '../group-cards.module';
import { RecommendedGroupsModule } from '../recommended-groups.module';
import { SearchResultCardsModule } from '../../posts/search-cards/search-result-cards.module';
import { RecommendedGroupsListHostComponent } from './recommended-groups-list-host.component';
import { SearchCardsHostComponent } from './search-cards-host.component';

/**
 * These paths are relative to wherever the module is mounted, since they are registered with
 * `forChild`.
 */
const routes: Routes = [
  { path: 'recommended-groups-list', component: RecommendedGroupsListHostComponent },
  { path: 'search-cards', component: SearchCardsHostComponent },
];

/** The groups' cards and strips on their own, for journeys; only developer builds reach it. */
@NgModule({
  declarations: [RecommendedGroupsListHostComponent, SearchCardsHostComponent],
  imports: [
    RouterModule.forChild(routes),
    RecommendedGroupsModule,
    GroupCardsModule,
    SearchResultCardsModule,
  ],
})
export class GroupsHarnessModule {}

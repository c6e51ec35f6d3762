/*
 * Serves the groups page at the empty child path and supplies the modules for its template. The
 * selected tab is no part of the path: the page keeps it in the query parameter `tab`, so one
 * route covers the whole tab bar.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { TranslateModule } from '@ngx-translate/core';
import { ColumnLayoutsModule } from '../../../../components/column-layouts/column-layouts.module';
import { SharedComponentsModule } from '../../../../components/shared-components.module';
import { FooterModule } from '../../../../shell/footer/footer.module';
import { HeaderModule } from '../../../../shell/header/header.module';
import { VisibilityTrackerModule } from '../../../../core/visibility-tracker/visibility-tracker.module';
import { ButtonsModule } from '../../../buttons/buttons.module';
import { ProfileCardModule } from '../../../profile/profile-card.module';
import { RecommendationsModule } from '../../../sharing/recommendations.module';
import { SearchFieldModule } from '../../../search/search-field/search-field.module';
import { GroupListsModule } from '../../group-lists.module';
import { GroupsPage } from './groups.page';

/**
 * The page's spec declares the component with `NO_ERRORS_SCHEMA`, so dropping an import that the
 * template needs goes unnoticed there and only surfaces when the module itself is compiled.
 */
@NgModule({
  declarations: [GroupsPage],
  imports: [
    CommonModule,
    IonicModule,
    TranslateModule,
    SharedComponentsModule,
    ColumnLayoutsModule,
    ButtonsModule,
    HeaderModule,
    FooterModule,
    SearchFieldModule,
    GroupListsModule,
    ProfileCardModule,
    RecommendationsModule,
    // The groups feed is the root its posts' impressions are measured in.
    VisibilityTrackerModule.forRoot(),
    RouterModule.forChild([{ path: '', component: GroupsPage }]),
  ],
})
export class GroupsPageModule {}

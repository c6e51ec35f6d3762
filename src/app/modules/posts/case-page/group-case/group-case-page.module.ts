/*
 * Routes the module's empty child path to GroupCasePage, adding the imports shared by the case
 * pages.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { CASE_PAGE_IMPORTS } from '../case-page-imports';
import { GroupCasePage } from './group-case.page';

@NgModule({
  declarations: [GroupCasePage],
  imports: [...CASE_PAGE_IMPORTS, RouterModule.forChild([{ path: '', component: GroupCasePage }])],
})
export class GroupCasePageModule {}

/*
 * Makes the case library page loadable as a routed feature. The page sits at the empty child path,
 * so it appears at whatever path the parent route gives this module.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { TranslateModule } from '@ngx-translate/core';
import { ColumnLayoutsModule } from '../../../../components/column-layouts/column-layouts.module';
import { IconButtonModule } from '../../../../components/icon-button/icon-button.module';
import { SharedComponentsModule } from '../../../../components/shared-components.module';
import { HeaderModule } from '../../../../shell/header/header.module';
import { ButtonsModule } from '../../../buttons/buttons.module';
import { CaseLibraryComponentsModule } from '../../case-library-components.module';
import { ClinicalCaseModule } from '../../clinical-case.module';
import { CaseLibraryPage } from './case-library.page';
import { ProfileCardModule } from '../../../profile/profile-card.module';

/**
 * The page is not standalone, so its template can use only what these imports export; removing one
 * breaks the template wherever its tags or pipes occur. The page itself is not exported, because
 * the router creates it.
 */
@NgModule({
  declarations: [CaseLibraryPage],
  imports: [
    ProfileCardModule,
    CommonModule,
    FormsModule,
    IonicModule,
    TranslateModule,
    ButtonsModule,
    SharedComponentsModule,
    ClinicalCaseModule,
    CaseLibraryComponentsModule,
    ColumnLayoutsModule,
    IconButtonModule,
    HeaderModule,
    RouterModule.forChild([{ path: '', component: CaseLibraryPage }]),
  ],
})
export class CaseLibraryPageModule {}

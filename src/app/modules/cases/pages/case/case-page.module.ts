/*
 * Makes the case page a routed feature: it declares CasePage, imports the modules whose components
 * the page can use in its template, and maps the empty child path to it. The page therefore
 * appears at the address of whichever route loads this module, and that parent route has to supply
 * the case id.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { TranslateModule } from '@ngx-translate/core';
import { ColumnLayoutsModule } from '../../../../components/column-layouts/column-layouts.module';
import { SharedComponentsModule } from '../../../../components/shared-components.module';
import { TopBarModule } from '../../../../components/top-bar/top-bar.module';
import { FooterModule } from '../../../../shell/footer/footer.module';
import { HeaderModule } from '../../../../shell/header/header.module';
import { InfoSheetModule } from '../../../../components/info-sheet/info-sheet.module';
import { OperandaCardsModule } from '../../../operanda/operanda-cards.module';
import { CreateEditCasePostBottomBarModule } from '../../../posts/create-edit-case-post-bottom-bar/create-edit-case-post-bottom-bar.module';
import { ImageGalleryCaseStrategy } from '../../services/image-gallery-case.strategy';
import { CaseLibraryComponentsModule } from '../../case-library-components.module';
import { ClinicalCaseModule } from '../../clinical-case.module';
import { CasePage } from './case.page';
import { ProfileCardModule } from '../../../profile/profile-card.module';

/**
 * Angular gives a lazily loaded module an injector of its own, and the provider below yields a
 * separate instance there. Imported eagerly, the same provider would join the root injector and be
 * shared.
 */
@NgModule({
  declarations: [CasePage],
  // The gallery's parent case set on this page stays this module's own.
  providers: [ImageGalleryCaseStrategy],
  imports: [
    ProfileCardModule,
    CommonModule,
    TranslateModule,
    SharedComponentsModule,
    TopBarModule,
    ColumnLayoutsModule,
    HeaderModule,
    FooterModule,
    ClinicalCaseModule,
    CaseLibraryComponentsModule,
    OperandaCardsModule,
    InfoSheetModule,
    CreateEditCasePostBottomBarModule,
    RouterModule.forChild([{ path: '', component: CasePage }]),
  ],
})
export class CasePageModule {}

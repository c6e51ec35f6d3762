/*
 * Puts the activity tab together as one routed module: the page, the notices list, the single
 * notice and the suggested-action card. The empty child path shows the page at the address under
 * which a parent route loads the module.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { TranslateModule } from '@ngx-translate/core';
import { DirectivesModule } from '../../../../components/directives/directives.module';
import { ColumnLayoutsModule } from '../../../../components/column-layouts/column-layouts.module';
import { SharedComponentsModule } from '../../../../components/shared-components.module';
import { TopBarModule } from '../../../../components/top-bar/top-bar.module';
import { FooterModule } from '../../../../shell/footer/footer.module';
import { HeaderModule } from '../../../../shell/header/header.module';
import { UpdatesListCardComponent } from '../updates-list-card/updates-list-card.component';
import { UpdatesListComponent } from '../updates-list/updates-list.component';
import { UpdateComponent } from '../update/update.component';
import { UpdatesPage } from './updates.page';
import { ProfileCardModule } from '../../../profile/profile-card.module';

/**
 * Nothing is exported, so the four components can be used only in each other's templates. Any
 * other component or directive in those templates has to come from the imports.
 */
@NgModule({
  declarations: [UpdatesPage, UpdatesListComponent, UpdateComponent, UpdatesListCardComponent],
  imports: [
    ProfileCardModule,
    CommonModule,
    IonicModule,
    TranslateModule,
    SharedComponentsModule,
    ColumnLayoutsModule,
    DirectivesModule,
    TopBarModule,
    HeaderModule,
    FooterModule,
    RouterModule.forChild([{ path: '', component: UpdatesPage }]),
  ],
})
export class UpdatesPageModule {}

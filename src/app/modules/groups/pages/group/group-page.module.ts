/*
 * Routes `:id` to the group page and gathers the modules that its template can take child elements
 * from. `GroupPage` reads the parameter by that same name, so renaming it here alone would leave
 * the page without an id, and it would then load nothing. The content strategy is provided at
 * module level, not by the page component.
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
import { CreateGroupContentStrategy } from '../../../posts/create-content/create-group-content.strategy';
import { ShareGroupCardModule } from '../../../sharing/share-group-card.module';
import { GroupComponentsModule } from '../../group-components.module';
import { GroupPage } from './group.page';

@NgModule({
  declarations: [GroupPage],
  imports: [
    CommonModule,
    IonicModule,
    TranslateModule,
    SharedComponentsModule,
    ColumnLayoutsModule,
    HeaderModule,
    FooterModule,
    GroupComponentsModule,
    ShareGroupCardModule,
    RouterModule.forChild([{ path: ':id', component: GroupPage }]),
  ],
  providers: [CreateGroupContentStrategy],
})
export class GroupPageModule {}

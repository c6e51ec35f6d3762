/*
 * Bundles the followers page with the modules its template needs and maps it to the empty child
 * path. The parent route therefore sets the address and has to supply the id parameter that the
 * page reads.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { TranslateModule } from '@ngx-translate/core';
import { SharedComponentsModule } from '../../../components/shared-components.module';
import { TopBarModule } from '../../../components/top-bar/top-bar.module';
import { UserFollowersPage } from './user-followers.page';

@NgModule({
  declarations: [UserFollowersPage],
  imports: [
    CommonModule,
    IonicModule,
    TranslateModule,
    SharedComponentsModule,
    TopBarModule,
    RouterModule.forChild([{ path: '', component: UserFollowersPage }]),
  ],
})
export class UserFollowersPageModule {}

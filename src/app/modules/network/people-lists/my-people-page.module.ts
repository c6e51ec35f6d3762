/*
 * Bundles the followed people page with its list and row, and gives the page a route of its own.
 * MyPeoplePage uses the list, which in turn draws the rows, so all three are declared together.
 * The route's empty path makes the page appear at whatever path the parent route loads this module
 * under.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { TranslateModule } from '@ngx-translate/core';
import { SharedComponentsModule } from '../../../components/shared-components.module';
import { PipesModule } from '../../../components/pipes/pipes.module';
import { TopBarModule } from '../../../components/top-bar/top-bar.module';
import { ColumnLayoutsModule } from '../../../components/column-layouts/column-layouts.module';
import { FooterModule } from '../../../shell/footer/footer.module';
import { HeaderModule } from '../../../shell/header/header.module';
import { QrCodeWidgetModule } from '../../../shell/qr-code/qr-code-widget/qr-code-widget.module';
import { AdminComponentsModule } from '../../admin/admin-components.module';
import { ProfileCardModule } from '../../profile/profile-card.module';
import { MyPeopleListItemComponent } from './my-people-list-item.component';
import { MyPeopleListComponent } from './my-people-list.component';
import { UserProfileImageModule } from '../../users/components/user-profile-image.module';
import { MyPeoplePage } from './my-people.page';

/**
 * The three components are not standalone, so each must be declared in exactly one module, and
 * their templates can use just what is declared or imported here. Nothing is exported, so another
 * module's templates cannot use the list or row by importing this one.
 */
@NgModule({
  declarations: [MyPeoplePage, MyPeopleListComponent, MyPeopleListItemComponent],
  imports: [
    CommonModule,
    IonicModule,
    TranslateModule,
    SharedComponentsModule,
    PipesModule,
    TopBarModule,
    ColumnLayoutsModule,
    FooterModule,
    HeaderModule,
    QrCodeWidgetModule,
    AdminComponentsModule,
    ProfileCardModule,
    UserProfileImageModule,
    RouterModule.forChild([{ path: '', component: MyPeoplePage }]),
  ],
})
export class MyPeoplePageModule {}

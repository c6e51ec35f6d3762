import { CommonModule } from '@angular/common';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';
import { TranslateModule } from '@ngx-translate/core';
import { ColumnLayoutsModule } from '../../../components/column-layouts/column-layouts.module';
import { SharedComponentsModule } from '../../../components/shared-components.module';
import { TopBarModule } from '../../../components/top-bar/top-bar.module';
import { FooterModule } from '../../../shell/footer/footer.module';
import { HeaderModule } from '../../../shell/header/header.module';
import { QrCodeWidgetModule } from '../../../shell/qr-code/qr-code-widget/qr-code-widget.module';
import { ProfileCardModule } from '../../profile/profile-card.module';

/** What every journal page module imports beside its own routing and lists. */
export const JOURNAL_PAGE_MODULE_IMPORTS = [
  CommonModule,
  FormsModule,
  IonicModule,
  TranslateModule,
  SharedComponentsModule,
  ColumnLayoutsModule,
  TopBarModule,
  HeaderModule,
  FooterModule,
  QrCodeWidgetModule,
  ProfileCardModule,
];

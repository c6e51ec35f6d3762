import { NgModule } from '@angular/core';
import { TranslateModule } from '@ngx-translate/core';
import { IconModule } from '../../../components/icon/icon.module';
import { GlobalSearchComponent } from './global-search.component';

/** The header's search field alone; its suggestion pieces load when first needed. */
@NgModule({
  declarations: [GlobalSearchComponent],
  imports: [IconModule, TranslateModule],
  exports: [GlobalSearchComponent],
})
export class GlobalSearchModule {}

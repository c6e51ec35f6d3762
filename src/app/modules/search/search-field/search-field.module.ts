/*
 * Bundles the search field with the icon and translation modules its template needs, and exports
 * it for host templates.
 */
import { NgModule } from '@angular/core';
import { TranslateModule } from '@ngx-translate/core';
import { IconModule } from '../../../components/icon/icon.module';
import { SearchFieldComponent } from './search-field.component';

@NgModule({
  declarations: [SearchFieldComponent],
  imports: [IconModule, TranslateModule],
  exports: [SearchFieldComponent],
})
export class SearchFieldModule {}

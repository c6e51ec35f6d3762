import { NgModule } from '@angular/core';
import { IconModule } from '../../../components/icon/icon.module';
import { SearchFieldComponent } from './search-field.component';

@NgModule({
  declarations: [SearchFieldComponent],
  imports: [IconModule],
  exports: [SearchFieldComponent],
})
export class SearchFieldModule {}

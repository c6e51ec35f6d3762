import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { TranslateModule } from '@ngx-translate/core';
import { StoredTextComponent } from './stored-text.component';

/** The read-only stored text; small and free of the editor, for every card that shows one. */
@NgModule({
  declarations: [StoredTextComponent],
  imports: [CommonModule, TranslateModule],
  exports: [StoredTextComponent],
})
export class StoredTextModule {}

/*
 * Bundles the search bar with the Ionic and forms modules its template needs for `ion-searchbar`
 * and `ngModel`.
 */
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonicModule } from '@ionic/angular';
import { SearchBarComponent } from './search-bar.component';

@NgModule({
  declarations: [SearchBarComponent],
  imports: [IonicModule, FormsModule],
  exports: [SearchBarComponent],
})
export class SearchBarModule {}

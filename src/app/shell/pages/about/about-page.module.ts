/*
 * Declares the about page and binds it to the empty child path, so the route that loads this
 * module decides the address where the page appears.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { ButtonsModule } from '../../../modules/buttons/buttons.module';
import { AboutPage } from './about.page';

@NgModule({
  declarations: [AboutPage],
  imports: [
    CommonModule,
    FormsModule,
    IonicModule,
    ButtonsModule,
    RouterModule.forChild([{ path: '', component: AboutPage }]),
  ],
})
export class AboutPageModule {}

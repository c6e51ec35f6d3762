/*
 * Bundles the context button, the side menu and the switch panel, and exports the same three so
 * that an importing module can use them in its templates. The rows of the lists come from the
 * imported contexts list module.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { TranslateModule } from '@ngx-translate/core';
import { IconModule } from '../../components/icon/icon.module';
import { ContextsListModule } from '../context-add/contexts-list/contexts-list.module';
import { ContextSwitchButtonComponent } from './context-switch-button/context-switch-button.component';
import { ContextSwitchMenuComponent } from './context-switch-menu/context-switch-menu.component';
import { ContextSwitchComponent } from './context-switch/context-switch.component';

/**
 * This one array feeds both declarations and exports, so a component added here becomes available
 * to importing modules at once.
 */
const COMPONENTS = [
  ContextSwitchButtonComponent,
  ContextSwitchMenuComponent,
  ContextSwitchComponent,
];

/** The header's context button, the side menu of the root template and its panel. */
@NgModule({
  declarations: COMPONENTS,
  imports: [CommonModule, IonicModule, TranslateModule, IconModule, ContextsListModule],
  exports: COMPONENTS,
})
export class ContextSwitchModule {}

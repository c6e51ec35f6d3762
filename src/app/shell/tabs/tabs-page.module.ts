import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { ROUTES, Routes } from '@angular/router';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { IconModule } from '../../components/icon/icon.module';
import { CONTEXT_SERVICE, ContextService } from '../../core/context/context.service';
import { CONTEXT_SWITCH_SERVICE, ContextSwitchService } from '../../core/context-switch';
import { HeaderModule } from '../header/header.module';
import { TabsPage } from './tabs.page';

/**
 * The tab routes of the context being entered: the one the switch is heading for, else the
 * current one. The switch sets its target before the address shows it.
 */
export function configTabRoutes(
  contextService: ContextService,
  contextSwitchService: ContextSwitchService,
): Routes {
  const context = contextSwitchService.upcomingContext ?? contextService.currentContext;
  contextSwitchService.upcomingContext = undefined;
  return [
    {
      path: '',
      component: TabsPage,
      children: contextSwitchService.getContextTabRoutes(context.key),
    },
  ];
}

@NgModule({
  declarations: [TabsPage],
  imports: [CommonModule, IonicModule, IconModule, HeaderModule, RouterModule.forChild([])],
  providers: [
    {
      provide: ROUTES,
      multi: true,
      useFactory: configTabRoutes,
      deps: [CONTEXT_SERVICE, CONTEXT_SWITCH_SERVICE],
    },
  ],
})
export class TabsPageModule {}

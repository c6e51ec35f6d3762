/*
 * Turns the page's query parameters into tabs for the custom tabs component and logs each tab
 * click. The query is read once, in the constructor, so the tabs keep their starting state here.
 */
import { Component } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { CustomTab } from '../../components/custom-tabs/custom-tab.model';
import { HarnessLog } from '../harness-log.service';
import { pairsParam, textParam } from '../harness-params';

/** `tabs`: "id:text" pairs; `active`: the id that starts active. */
@Component({
  selector: 'app-custom-tabs-host',
  template: `<app-custom-tabs
    [tabs]="tabs"
    (tabClicked)="harnessLog.log('tabClicked', $event)"
  ></app-custom-tabs>`,
  standalone: false,
})
export class CustomTabsHostComponent {
  readonly tabs: CustomTab[];

  constructor(
    route: ActivatedRoute,
    readonly harnessLog: HarnessLog,
  ) {
    const params = route.snapshot.queryParamMap;
    const active = textParam(params, 'active');
    // Pairs a:One and b:Two with active=b give a inactive and b active; if no id matches, every
    // tab is inactive.
    this.tabs = pairsParam(params, 'tabs').map(([id, text]) => ({
      id,
      text,
      active: id === active,
    }));
  }
}

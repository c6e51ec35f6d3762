import { Component, EventEmitter, Input, Output } from '@angular/core';
import { CustomTab } from './custom-tab.model';

export type { CustomTab } from './custom-tab.model';

/** A row of text tabs; the page's own records hold the state. */
@Component({
  selector: 'app-custom-tabs',
  templateUrl: './custom-tabs.component.html',
  styleUrl: './custom-tabs.component.scss',
})
export class CustomTabsComponent {
  @Input() tabs: CustomTab[] = [];
  @Output() tabClicked = new EventEmitter<CustomTab>();

  /** Marks every record with the clicked id active, all others not; emits also when already active. */
  tabClick(tab: CustomTab): void {
    this.tabs.forEach((record) => (record.active = record.id === tab.id));
    this.tabClicked.emit(tab);
  }
}

import { Component } from '@angular/core';
import { OVERVIEW_SECTIONS } from './tundro-components-overview.sections';

/** A living catalogue of shared components for developers, each with a live example. */
@Component({
  selector: 'app-tundro-components-overview',
  templateUrl: './tundro-components-overview.page.html',
  styleUrl: './tundro-components-overview.page.scss',
  standalone: false,
})
export class TundroComponentsOverviewPage {
  readonly header = ['Component selector', 'Description', 'Component path', 'Display'];
  readonly sections = OVERVIEW_SECTIONS;

  alert(text: string): void {
    window.alert(text);
  }
}

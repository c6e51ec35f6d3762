/*
 * Presents the introduction of a case library that holds no cases yet. One component draws a
 * single entry from three text inputs; the other holds the fixed list of entries and an event for
 * the wish to create a case. The entry component prints its texts as they come, so the translation
 * keys in the list have to be translated before they are bound to it.
 */
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';

/** One promise of the empty library: its icon, a bold title and the text below. */
@Component({
  selector: 'app-vellum-empty-state-item',
  template: `
    <app-icon class="item-icon" [name]="iconName()"></app-icon>
    <div class="item-texts">
      <h3 class="item-title">{{ title() }}</h3>
      <p class="item-description">{{ description() }}</p>
    </div>
  `,
  styleUrl: './vellum-empty-state-item.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class VellumEmptyStateItemComponent {
  readonly title = input('');
  readonly description = input('');
  readonly iconName = input('');
}

/**
 * The texts are translation keys, not display text. The order of the array is the order of the
 * entries.
 */
const ITEMS = [
  {
    title: 'app.components.VellumEmptyStateComponent.alwaysAccessibleTitle',
    description: 'app.components.VellumEmptyStateComponent.alwaysAccessibleText',
    iconName: 'bd-icon-accessibility',
  },
  {
    title: 'app.components.VellumEmptyStateComponent.ZENTORODBuiltInTitle',
    description: 'app.components.VellumEmptyStateComponent.ZENTORODBuiltInText',
    iconName: 'bd-icon-zentor-operanda',
  },
  {
    title: 'app.components.VellumEmptyStateComponent.ZentorNetworkTitle',
    description: 'app.components.VellumEmptyStateComponent.ZentorNetworkText',
    iconName: 'bd-icon-zentor-sign',
  },
] as const;

/** The case library before its first case: what it offers and a way to create one. */
@Component({
  selector: 'app-vellum-empty-state',
  templateUrl: './vellum-empty-state.component.html',
  styleUrl: './vellum-empty-state.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class VellumEmptyStateComponent {
  /**
   * Carries no payload; verification and navigation are left to whoever listens.
   */
  readonly createCase = output<void>();
  readonly items = ITEMS;
}

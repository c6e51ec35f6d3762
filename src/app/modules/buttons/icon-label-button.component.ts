import { Component, Input } from '@angular/core';
import { BaseButtonComponent } from './base-button.component';

/**
 * The media buttons of the post composer: one icon with a translated label beside or under it,
 * or the icon alone. The plain ones share `icon-label-button.component.html`. A component, like
 * its base, because Angular lets components extend only components.
 */
@Component({ template: '', standalone: false })
export abstract class IconLabelButtonComponent extends BaseButtonComponent {
  @Input() iconOnly = false;
  @Input() title?: string;

  abstract readonly iconName: string;
  abstract readonly labelKey: string;
}

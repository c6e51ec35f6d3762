import { Component, HostBinding, Input } from '@angular/core';

/** Folder of the app's own icon set; every named icon is a file there. */
export const ICON_SET_PATH = '/svg/';

/** One icon of the app's set, or the picture at an explicit `src`. */
@Component({
  selector: 'app-icon',
  templateUrl: './icon.component.html',
  styleUrl: './icon.component.scss',
  standalone: false,
})
export class IconComponent {
  @Input() name?: string;
  @Input() src?: string;
  @Input() additionalClasses?: string[];
  /** Kept on the host, where a row of the controls kit reads it. */
  @HostBinding('attr.slot')
  @Input()
  slot?: string;

  get iconSrc(): string | undefined {
    if (this.src) {
      return this.src;
    }
    return this.name ? `${ICON_SET_PATH}${this.name}.svg` : undefined;
  }

  get classes(): string {
    return (this.additionalClasses ?? []).join(' ');
  }
}

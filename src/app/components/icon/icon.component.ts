import { Component, HostBinding, Input, OnChanges, computed, signal } from '@angular/core';
import { DomSanitizer, SafeHtml } from '@angular/platform-browser';
import { IconSheetService } from './icon-sheet.service';

export { ICON_SET_PATH } from './icon-sheet.service';

/**
 * One icon of the app's set, drawn as its own markup, or the picture at an explicit `src`
 * (drawn by the kit's icon).
 */
@Component({
  selector: 'app-icon',
  templateUrl: './icon.component.html',
  styleUrl: './icon.component.scss',
  standalone: false,
})
export class IconComponent implements OnChanges {
  @Input() name?: string;
  @Input() src?: string;
  @Input() additionalClasses?: string[];
  /**
   * Drawn inside the kit's own icon element, for the kit's tab and segment buttons, which lay
   * themselves out by whether they hold one.
   */
  @Input() kitIcon = false;
  /** Kept on the host, where a row of the controls kit reads it. */
  @HostBinding('attr.slot')
  @Input()
  slot?: string;

  /** The named icon's markup, once read. */
  private readonly _markup = signal<string | undefined>(undefined);
  // The app's own icon files, which the build checks as it gathers them: drawn as they are.
  readonly markup = computed<SafeHtml | undefined>(() => {
    const markup = this._markup();
    return markup ? this.sanitizer.bypassSecurityTrustHtml(markup) : undefined;
  });
  /** The kit's element reads markup written out in such an address in place, without a request. */
  readonly markupAddress = computed(() => {
    const markup = this._markup();
    return markup ? `data:image/svg+xml;utf8,${markup}` : undefined;
  });
  private _asked?: string;

  constructor(
    private readonly iconSheet: IconSheetService,
    private readonly sanitizer: DomSanitizer,
  ) {}

  get classes(): string {
    return (this.additionalClasses ?? []).join(' ');
  }

  ngOnChanges(): void {
    const name = this.src ? undefined : this.name;
    if (name === this._asked) {
      return;
    }
    this._asked = name;
    if (!name) {
      this._markup.set(undefined);
      return;
    }
    const known = this.iconSheet.known(name);
    if (known !== undefined) {
      this._markup.set(known);
      return;
    }
    void this.iconSheet.markup(name).then((markup) => {
      if (this._asked === name) {
        this._markup.set(markup);
      }
    });
  }
}

import {
  Component,
  ElementRef,
  HostBinding,
  Input,
  OnChanges,
  ViewChild,
  computed,
  signal,
} from '@angular/core';
import { IconSheetService, iconAddress } from './icon-sheet.service';

export { ICON_SET_PATH } from './icon-sheet.service';

/** Each icon's markup read into nodes once; every icon drawn is a copy of them. */
const readIcons = new Map<string, Element | null>();

function iconCopy(markup: string): Node | null {
  let icon = readIcons.get(markup);
  if (icon === undefined) {
    // The app's own icon files, which the build checks as it gathers them: read as they are.
    const template = document.createElement('template');
    template.innerHTML = markup;
    icon = template.content.firstElementChild;
    readIcons.set(markup, icon);
  }
  return icon ? icon.cloneNode(true) : null;
}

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
  /** The kit's element reads markup written out in such an address in place, without a request. */
  readonly markupAddress = computed(() => {
    const markup = this._markup();
    return markup ? iconAddress(markup) : undefined;
  });
  private _asked?: string;
  private _box?: HTMLElement;
  private _drawn?: string;

  constructor(private readonly iconSheet: IconSheetService) {}

  /** The box a named icon is drawn in: a copy of its nodes, cheaper than reading its markup. */
  @ViewChild('box')
  set box(box: ElementRef<HTMLElement> | undefined) {
    this._box = box?.nativeElement;
    this._drawn = undefined;
    this._draw();
  }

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
      this._show(undefined);
      return;
    }
    const known = this.iconSheet.known(name);
    if (known !== undefined) {
      this._show(known);
      return;
    }
    void this.iconSheet.markup(name).then((markup) => {
      if (this._asked === name) {
        this._show(markup);
      }
    });
  }

  private _show(markup: string | undefined): void {
    this._markup.set(markup);
    this._draw();
  }

  private _draw(): void {
    const box = this._box;
    const markup = this._markup();
    if (!box || markup === this._drawn) {
      return;
    }
    this._drawn = markup;
    const icon = markup ? iconCopy(markup) : null;
    box.replaceChildren(...(icon ? [icon] : []));
  }
}

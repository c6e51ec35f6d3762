import {
  ChangeDetectorRef,
  Component,
  ContentChild,
  ElementRef,
  EventEmitter,
  HostListener,
  Input,
  OnDestroy,
  OnInit,
  Output,
  ViewChild,
  ViewEncapsulation,
} from '@angular/core';
import { NavigationStart, Router } from '@angular/router';
import { Subscription, filter } from 'rxjs';
import {
  InfoSheetVisibilityEvent,
  InfoSheetVisibilityStatus,
  RegisteredInfoSheet,
} from './info-sheet.model';
import { InfoSheetContentDirective } from './info-sheet-content.directive';
import { InfoSheetService } from './info-sheet.service';

/** How long the panel takes to slide away before it stops rendering. */
export const INFO_SHEET_CLOSE_DURATION_MS = 300;

const BACKGROUND_CLASS = 'info-sheet-background';
const BODY_OPEN_CLASS = 'info-sheet-open';

// Defaults of the style hooks the content height is computed from, should one not be readable.
const SPACING_DEFAULTS = {
  '--info-sheet-padding-top': 20,
  '--info-sheet-padding-bottom': 50,
  '--info-sheet-content-grid-row-gap': 10,
};

/**
 * The app's own bottom sheet over a dimmed page, registered by id with `InfoSheetService`.
 * When shown it moves its element to the end of the page body so it overlays every screen.
 */
@Component({
  selector: 'app-info-sheet',
  templateUrl: './info-sheet.component.html',
  styleUrl: './info-sheet.component.scss',
  // The sheet lives at the end of the body, so its stylesheet applies to the whole page.
  encapsulation: ViewEncapsulation.None,
  standalone: false,
})
export class InfoSheetComponent implements OnInit, OnDestroy, RegisteredInfoSheet {
  @Input() id?: string;
  @Input() title?: string;
  /** The sheet's name for assistive technology when it shows no title of its own. */
  @Input() label?: string;
  @Input() closeOnActionClick = false;
  @Input() preventClickTapOutsideToClose = false;
  @Input() preventEscapeToClose = false;
  @Input() preventOnNavClose = false;
  @Input() hideOverlay = false;
  @Input() customTitleButton = false;
  @Input() customClass?: string;
  @Output() infoSheetVisibilityStatusChanged = new EventEmitter<InfoSheetVisibilityEvent>();

  /** Content made only while the sheet renders; content placed as is is made with its holder. */
  @ContentChild(InfoSheetContentDirective) content?: InfoSheetContentDirective;
  @ViewChild('titleArea') titleArea?: ElementRef<HTMLElement>;
  @ViewChild('contentArea') contentArea?: ElementRef<HTMLElement>;

  /** Marked for rendering: the panel and its content exist. */
  rendering = false;
  private _shown = false;
  private _closeTimer?: ReturnType<typeof setTimeout>;
  private _registered = false;
  private _routerSubscription?: Subscription;

  constructor(
    private readonly elementRef: ElementRef<HTMLElement>,
    private readonly infoSheetService: InfoSheetService,
    private readonly router: Router,
    private readonly changeDetectorRef: ChangeDetectorRef,
  ) {}

  ngOnInit(): void {
    if (!this.id) {
      // A bar without an id uses the kit's action sheet instead; the sheet stays out of the registry.
      console.warn('info sheet must have an id');
      return;
    }
    this._registered = true;
    this.infoSheetService.add(this);
    this._routerSubscription = this.router.events
      .pipe(filter((event) => event instanceof NavigationStart))
      .subscribe(() => {
        if (!this.preventOnNavClose && this.id) {
          this.infoSheetService.close(this.id);
        }
      });
  }

  ngOnDestroy(): void {
    this._clearCloseTimer();
    if (this._registered && this.id) {
      this.infoSheetService.remove(this.id);
    }
    this._routerSubscription?.unsubscribe();
    if (this._shown) {
      document.body.classList.remove(BODY_OPEN_CLASS);
    }
    this.elementRef.nativeElement.remove();
  }

  open(): void {
    if (this._closeTimer) {
      // Opened again while sliding away: keep the panel and show it at once.
      this._clearCloseTimer();
      this._show();
      return;
    }
    if (this.rendering) {
      return;
    }
    this.rendering = true;
    this.changeDetectorRef.markForCheck();
  }

  close(): void {
    const host = this.elementRef.nativeElement;
    host.classList.remove('show');
    document.body.classList.remove(BODY_OPEN_CLASS);
    if (this._closeTimer) {
      return;
    }
    this._closeTimer = setTimeout(() => {
      this._closeTimer = undefined;
      this.rendering = false;
      this._shown = false;
      host.remove();
      // The panel goes with the flag at once: opened again before the next check, a panel still
      // drawn would never report its content again, and the sheet would stay out of the page.
      this.changeDetectorRef.detectChanges();
      this._emit(InfoSheetVisibilityStatus.CLOSED);
    }, INFO_SHEET_CLOSE_DURATION_MS);
  }

  getCloseOnActionClick(): boolean {
    return this.closeOnActionClick;
  }

  /** The content has rendered: overlay the page, size the content, slide in. */
  onContentRendered(): void {
    if (!this.rendering || this._shown) {
      return;
    }
    document.body.appendChild(this.elementRef.nativeElement);
    this._limitContentHeight();
    this._show();
  }

  onCloseButton(): void {
    if (this.id) {
      this.infoSheetService.close(this.id);
    }
  }

  onPanelKeydown(event: KeyboardEvent): void {
    if (event.key === 'Escape' && !this.preventEscapeToClose && this.id) {
      this.infoSheetService.close(this.id);
    }
  }

  // Only a tap on the dimmed layer itself closes; taps inside the panel never do.
  @HostListener('click', ['$event'])
  onHostClick(event: MouseEvent): void {
    const target = event.target as HTMLElement | null;
    if (
      this._registered &&
      this.id &&
      !this.preventClickTapOutsideToClose &&
      target?.className === BACKGROUND_CLASS
    ) {
      this.infoSheetService.close(this.id);
    }
  }

  private _show(): void {
    const host = this.elementRef.nativeElement;
    host.classList.add('show');
    document.body.classList.add(BODY_OPEN_CLASS);
    (host.firstElementChild as HTMLElement | null)?.focus();
    this._shown = true;
    this._emit(InfoSheetVisibilityStatus.OPEN);
  }

  private _limitContentHeight(): void {
    const content = this.contentArea?.nativeElement;
    if (!content) {
      return;
    }
    const panel = content.parentElement ?? content;
    const style = getComputedStyle(panel);
    const spacing = Object.entries(SPACING_DEFAULTS).reduce((sum, [name, fallback]) => {
      const value = parseFloat(style.getPropertyValue(name));
      return sum + (Number.isNaN(value) ? fallback : value);
    }, 0);
    const titleHeight = this.titleArea?.nativeElement.getBoundingClientRect().height ?? 0;
    const bodyHeight = document.body.getBoundingClientRect().height;
    content.style.maxHeight = `${Math.max(0, bodyHeight * 0.8 - spacing - titleHeight)}px`;
  }

  // Emitted after the current check, so holders may change their bindings in response.
  private _emit(status: InfoSheetVisibilityStatus): void {
    const infoSheetId = this.id ?? '';
    Promise.resolve().then(() =>
      this.infoSheetVisibilityStatusChanged.emit({ infoSheetId, status }),
    );
  }

  private _clearCloseTimer(): void {
    if (this._closeTimer) {
      clearTimeout(this._closeTimer);
      this._closeTimer = undefined;
    }
  }
}

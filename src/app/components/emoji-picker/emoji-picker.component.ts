import {
  AfterViewInit,
  ChangeDetectorRef,
  Component,
  ComponentRef,
  ElementRef,
  EventEmitter,
  HostListener,
  Input,
  OnDestroy,
  Output,
  ViewChild,
  ViewContainerRef,
} from '@angular/core';
import type { EmojiMartPanelComponent, EmojiSelection } from './emoji-mart-panel.component';

export type { EmojiSelection } from './emoji-mart-panel.component';

/** A toggle that opens the emoji panel; picks are reported and the panel stays open. */
@Component({
  selector: 'app-emoji-picker',
  templateUrl: './emoji-picker.component.html',
  styleUrl: './emoji-picker.component.scss',
  standalone: false,
})
export class EmojiPickerComponent implements AfterViewInit, OnDestroy {
  @Input() additionalToggleButtonClasses: string[] = [];
  @Input() additionalEmojiPickerClasses: string[] = [];
  @Output() showEmojiPickerEmitter = new EventEmitter<boolean>();
  @Output() addEmojiEmitter = new EventEmitter<EmojiSelection>();
  @Output() keepInputFieldFocusedEmitter = new EventEmitter<Event>();

  @ViewChild('panelHost', { read: ViewContainerRef }) panelHost?: ViewContainerRef;
  @ViewChild('panel') panelRef?: ElementRef<HTMLElement>;
  @ViewChild('toggle', { read: ElementRef }) toggleRef?: ElementRef<HTMLElement>;

  showEmojiPicker = false;
  private _panel?: ComponentRef<EmojiMartPanelComponent>;
  private _loading?: Promise<void>;
  private _destroyed = false;

  // Holders stop the keep-focus event, here on its way down to the button, so the toggle flips
  // the panel itself rather than waiting for a click that would never arrive.
  private readonly _onToggleClick = (event: Event) => {
    this.keepFocus(event);
    this.toggleEmojiPicker();
    this.changeDetectorRef.markForCheck();
  };

  constructor(private readonly changeDetectorRef: ChangeDetectorRef) {}

  get toggleClasses(): string {
    return [...this.additionalToggleButtonClasses, 'button', 'emoji-picker-button'].join(' ');
  }

  get panelClasses(): string {
    return ['emoji-picker', ...this.additionalEmojiPickerClasses].join(' ');
  }

  toggleEmojiPicker(): void {
    this._setShown(!this.showEmojiPicker);
  }

  keepFocus(event: Event): void {
    this.keepInputFieldFocusedEmitter.emit(event);
  }

  @HostListener('document:mousedown', ['$event'])
  onDocumentMouseDown(event: MouseEvent): void {
    if (!this.showEmojiPicker) {
      return;
    }
    this.keepInputFieldFocusedEmitter.emit(event);
    // The toggle closes the panel itself; closing here too would reopen it on the click.
    if (this.toggleRef?.nativeElement.contains(event.target as Node)) {
      return;
    }
    const rect = this.panelRef?.nativeElement.getBoundingClientRect();
    if (!rect) {
      return;
    }
    const outside =
      event.clientX < rect.left ||
      event.clientX > rect.right ||
      event.clientY < rect.top ||
      event.clientY > rect.bottom;
    if (outside) {
      this._setShown(false);
    }
  }

  ngAfterViewInit(): void {
    // The icon button stops its click, so it is caught on the way down.
    this.toggleRef?.nativeElement.addEventListener('click', this._onToggleClick, true);
  }

  ngOnDestroy(): void {
    this._destroyed = true;
    this.toggleRef?.nativeElement.removeEventListener('click', this._onToggleClick, true);
    this._destroyPanel();
  }

  private _setShown(shown: boolean): void {
    this.showEmojiPicker = shown;
    this.showEmojiPickerEmitter.emit(shown);
    if (shown) {
      // The host element exists once the view has rendered the open state.
      queueMicrotask(() => this._createPanel());
    } else {
      this._destroyPanel();
    }
  }

  private _createPanel(): void {
    if (this._loading || this._panel || !this.showEmojiPicker) {
      return;
    }
    this._loading = import('./emoji-mart-panel.component')
      .then(({ EmojiMartPanelComponent }) => {
        if (this._destroyed || !this.showEmojiPicker || !this.panelHost) {
          return;
        }
        this._panel = this.panelHost.createComponent(EmojiMartPanelComponent);
        this._panel.instance.emojiSelect.subscribe((selection) => this._onSelect(selection));
      })
      .catch((error: unknown) => console.error('ERROR: emoji picker could not be loaded', error))
      .finally(() => (this._loading = undefined));
  }

  private _onSelect(selection: EmojiSelection): void {
    this.keepInputFieldFocusedEmitter.emit(selection.$event);
    this.addEmojiEmitter.emit(selection);
  }

  private _destroyPanel(): void {
    this._panel?.destroy();
    this._panel = undefined;
  }
}

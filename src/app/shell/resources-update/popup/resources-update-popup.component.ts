import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  EventEmitter,
  Output,
} from '@angular/core';

/** Slides in at the bottom of the app to offer a restart into a downloaded update. */
@Component({
  selector: 'app-resources-update-popup',
  templateUrl: './resources-update-popup.component.html',
  styleUrl: './resources-update-popup.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class ResourcesUpdatePopupComponent implements AfterViewInit {
  @Output() apply = new EventEmitter<void>();
  // The root template binds this name; it is the popup's own event, not the DOM's.
  // eslint-disable-next-line @angular-eslint/no-output-native
  @Output() close = new EventEmitter<void>();

  constructor(private readonly elementRef: ElementRef<HTMLElement>) {}

  ngAfterViewInit(): void {
    const host = this.elementRef.nativeElement;
    // Reading the layout first fixes the hidden position, so the class starts the slide-in.
    void host.offsetHeight;
    host.classList.add('resource-update-available');
  }

  onApply(): void {
    this.apply.emit();
  }

  onClose(): void {
    this.close.emit();
  }
}

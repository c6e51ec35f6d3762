import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  OnDestroy,
  input,
  output,
  signal,
  viewChild,
} from '@angular/core';
import type { StoredTextComponent } from '../../../../components/stored-text/stored-text.component';

/** A text shorter than this is shown whole, without the fold control. */
export const FOLDED_TEXT_HEIGHT_PX = 80;

/** One rich text of a case in a card that folds to 80 px. */
@Component({
  selector: 'app-clinical-case-description',
  templateUrl: './clinical-case-description.component.html',
  styleUrl: './clinical-case-description.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class ClinicalCaseDescriptionComponent implements AfterViewInit, OnDestroy {
  readonly title = input('');
  readonly description = input('');
  readonly editCase = input(false);
  readonly editDescription = output<void>();
  readonly deleteDescription = output<void>();

  readonly isShortText = signal(true);
  readonly folded = signal(true);

  // By reference, so the fold works with whichever text piece the card holds.
  private readonly editor = viewChild<Pick<StoredTextComponent, 'setEditorHeight'>>('editor');
  private readonly textArea = viewChild<ElementRef<HTMLElement>>('textArea');
  private measureTimer?: ReturnType<typeof setTimeout>;

  ngAfterViewInit(): void {
    // The text is laid out after this turn; measure it on the next one.
    this.measureTimer = setTimeout(() => {
      this.isShortText.set(this.textHeight() < FOLDED_TEXT_HEIGHT_PX);
      this.applyFold();
    });
  }

  ngOnDestroy(): void {
    clearTimeout(this.measureTimer);
  }

  toggle(): void {
    this.folded.update((folded) => !folded);
    this.applyFold();
  }

  private applyFold(): void {
    this.editor()?.setEditorHeight(this.folded() ? `${FOLDED_TEXT_HEIGHT_PX}px` : '100%', null);
  }

  private textHeight(): number {
    const root = this.textArea()?.nativeElement.querySelector<HTMLElement>('.stored-text');
    if (!root) return 0;
    return Array.from(root.children).reduce(
      (sum, child) => sum + (child as HTMLElement).offsetHeight,
      0,
    );
  }
}

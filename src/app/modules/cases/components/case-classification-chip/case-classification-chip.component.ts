import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';

export interface CaseClassificationChipClick {
  text: string;
  secondaryTopics: string[];
  caseClassificationChipComponentRef: CaseClassificationChipComponent;
}

/** One case topic as a chip; also the app's plain topic label (selected, in no group). */
@Component({
  selector: 'app-case-classification-chip',
  templateUrl: './case-classification-chip.component.html',
  styleUrl: './case-classification-chip.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class CaseClassificationChipComponent {
  readonly text = input('');
  readonly iconName = input<string | undefined>();
  readonly secondaryTopics = input<string[]>([]);
  readonly selected = input(false);
  readonly disabled = input(false);
  readonly tagsGroupId = input<string | undefined>();
  readonly editCase = input(true);
  readonly preventTextOverflow = input(true);
  readonly chipClicked = output<CaseClassificationChipClick>();

  onClick(): void {
    if (this.disabled()) {
      return;
    }
    this.chipClicked.emit({
      text: this.text(),
      secondaryTopics: this.secondaryTopics(),
      caseClassificationChipComponentRef: this,
    });
  }
}

import { ChangeDetectionStrategy, Component, computed, inject, input, output } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { MEDIA_STAGES, type CaseMediaItem } from '../../case-media-item.model';
import type { StageOfTreatmentId } from '../../clinical-case.model';

/** One stage of treatment as a chip; a tap reports its id unless it is disabled. */
@Component({
  selector: 'app-stage-of-treatment-chip',
  template: `<button
    type="button"
    class="stage-of-treatment-chip"
    [class.selected]="selected()"
    [class.disabled]="disabled()"
    [attr.aria-pressed]="selected()"
    [disabled]="disabled()"
    (click)="onClick()"
  >
    {{ text() }}
  </button>`,
  styleUrl: './stage-of-treatment-chips.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class StageOfTreatmentChipComponent {
  readonly text = input('');
  readonly id = input<StageOfTreatmentId | undefined>();
  readonly selected = input(false);
  readonly disabled = input(false);
  readonly chipClicked = output<StageOfTreatmentId | undefined>();

  onClick(): void {
    if (!this.disabled()) this.chipClicked.emit(this.id());
  }
}

/** The four stages of a medium; a tap tags it, a second tap on its stage untags it. */
@Component({
  selector: 'app-stage-of-treatment-chips',
  template: `<div class="stage-of-treatment-chips">
    @for (chip of chips(); track chip.id) {
      <app-stage-of-treatment-chip
        [text]="chip.text"
        [id]="chip.id"
        [selected]="image()?.stageOfTreatmentId === chip.id"
        (chipClicked)="onChipClicked(chip.id)"
      ></app-stage-of-treatment-chip>
    }
  </div>`,
  styleUrl: './stage-of-treatment-chips.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class StageOfTreatmentChipsComponent {
  readonly image = input<CaseMediaItem | undefined>();
  readonly selectedStageOfTreatmentChanged = output<StageOfTreatmentId | null>();

  private readonly translate = inject(TranslateService);
  readonly chips = computed(() =>
    MEDIA_STAGES.map((stage) => ({ id: stage.id, text: this.translate.instant(stage.chipKey) })),
  );

  onChipClicked(id: StageOfTreatmentId): void {
    const image = this.image();
    if (!image) return;
    const next = image.stageOfTreatmentId === id ? null : id;
    // The record itself carries the stage, so the row shows it before any host reacts.
    image.stageOfTreatmentId = next;
    this.selectedStageOfTreatmentChanged.emit(next);
  }
}

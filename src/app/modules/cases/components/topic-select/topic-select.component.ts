import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';

export interface CaseClassificationTags {
  classificationLevelOne?: string;
  classificationLevelTwo?: string;
}

/** The case's two topics; only the read-only form exists so far. */
@Component({
  selector: 'app-topic-select',
  template: `
    <div class="topic-select-box" [class.disabled]="disabled()" [attr.aria-disabled]="disabled()">
      @for (topic of [primaryTopic(), secondaryTopic()]; track $index) {
        @if (topic) {
          <app-case-classification-chip
            [text]="topic"
            [selected]="true"
            [editCase]="false"
          ></app-case-classification-chip>
        }
      }
    </div>
  `,
  styles: `
    .topic-select-box {
      background: #ffffff;
      border: 1px solid var(--ion-color-light-shade, #d7d8da);
      border-radius: 8px;
      padding: 6px 10px;
      min-height: 38px;
      display: flex;
      flex-wrap: wrap;
      gap: 6px;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class TopicSelectComponent {
  readonly primaryTopic = input<string | undefined>();
  readonly secondaryTopic = input<string | undefined>();
  readonly disabled = input(true);
  readonly warnBeforeTopicsChanged = input(false);
  readonly caseClassificationTagsChanged = output<CaseClassificationTags>();
}

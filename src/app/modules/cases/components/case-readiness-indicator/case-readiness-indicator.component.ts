import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { CaseReadinessIndicatorState, CaseReadinessState } from '../../clinical-case.model';

const ALL_OPEN: CaseReadinessIndicatorState = {
  stage1: CaseReadinessState.STATE_1,
  stage2: CaseReadinessState.STATE_1,
  stage3: CaseReadinessState.STATE_1,
};

/** The three stages of a case's readiness, each a bar, a check and a caption. */
@Component({
  selector: 'app-case-readiness-indicator',
  template: `
    @let current = state() ?? open;
    <span class="readiness-heading">{{
      'app.components.CaseReadinessIndicatorComponent.case-readiness' | translate
    }}</span>
    <div class="segments">
      <div class="segment" [class]="current.stage1">
        <span class="bar"></span><app-icon name="bd-icon-checkmark-2"></app-icon>
        <span class="caption"
          >{{
            'app.components.CaseReadinessIndicatorComponent.title-and-topics' | translate
          }}*</span
        >
      </div>
      <div class="segment" [class]="current.stage2">
        <span class="bar"></span><app-icon name="bd-icon-checkmark-2"></app-icon>
        <span class="caption"
          >{{ 'app.components.CaseReadinessIndicatorComponent.images-tagged' | translate }}*</span
        >
      </div>
      <div class="segment" [class]="current.stage3">
        <span class="bar"></span><app-icon name="bd-icon-checkmark-2"></app-icon>
        <span class="caption">{{
          'app.components.CaseReadinessIndicatorComponent.details-added' | translate
        }}</span>
      </div>
    </div>
  `,
  styleUrl: './case-readiness-indicator.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class CaseReadinessIndicatorComponent {
  readonly state = input<CaseReadinessIndicatorState | null | undefined>(ALL_OPEN);
  protected readonly open = ALL_OPEN;
}

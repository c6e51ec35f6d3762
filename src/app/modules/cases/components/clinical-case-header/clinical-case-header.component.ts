/*
 * Supplies the header's template with the case, the viewer's role and the screen kind, and passes
 * presses up as outputs without changing the case itself. The tags are derived from the case
 * input, and the screen kind is turned from a resize stream into a signal, so the view follows
 * both under OnPush.
 */
import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { map, startWith } from 'rxjs';
import { ResponsiveUtilsService } from '../../../../core/utils/responsive-utils.service';
import { CaseReadinessIndicatorState, ClinicalCase } from '../../clinical-case.model';
import type { CaseClassificationTags } from '../topic-select/topic-select.component';

/** The top of a case: the owner's actions or the author, tags, badges, title and topics. */
@Component({
  selector: 'app-clinical-case-header',
  templateUrl: './clinical-case-header.component.html',
  styleUrl: './clinical-case-header.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class ClinicalCaseHeaderComponent {
  readonly isCaseOwner = input(false);
  readonly caseReadinessIndicatorState = input<CaseReadinessIndicatorState>();
  readonly clinicalCase = input<ClinicalCase | null>();

  readonly classificationChanged = output<CaseClassificationTags>();
  readonly editTitle = output<void>();
  readonly share = output<void>();
  readonly export = output<void>();
  readonly bookmark = output<void>();
  readonly profileImageClicked = output<string>();
  readonly showOptionsForMobileClicked = output<void>();

  readonly isDesktop;
  /**
   * A case that is null, not yet set or without tags gives an empty list. Blank entries are
   * dropped, so ['a', ''] yields one tag.
   */
  readonly tags = computed(() => (this.clinicalCase()?.tags ?? []).filter((tag) => !!tag));

  constructor(responsive: ResponsiveUtilsService) {
    // The resize event is just a trigger: the current value is read from the service again at that
    // moment. The conversion needs an injection context, which the constructor provides, and it
    // ends the subscription with the component.
    this.isDesktop = toSignal(
      responsive.resize.pipe(
        map(() => responsive.isDesktop),
        startWith(responsive.isDesktop),
      ),
      { initialValue: responsive.isDesktop },
    );
  }

  onTitleClicked(): void {
    if (this.isCaseOwner()) {
      this.editTitle.emit();
    }
  }
}

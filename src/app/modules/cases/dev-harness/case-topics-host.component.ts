/*
 * Hosts the topic selection on a bare page so that its inputs and its output can be driven by hand
 * or by a test. The stored topics start from the query string, the filters come from two text
 * fields, and a reported choice is logged and then written back into the topic signals, which
 * closes the loop a real parent would close.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { HarnessLog } from '../../../dev-harness/harness-log.service';
import { textParam } from '../../../dev-harness/harness-params';
import type { CaseClassificationLevels } from '../components/case-classification-tags-selection/case-classification-tags-selection.component';

/**
 * The topic selection, which no built screen places yet: the query's `primary` and `secondary`
 * are the stored topics; the two fields type the filters; chosen topics are fed back in.
 */
@Component({
  selector: 'app-case-topics-host',
  template: `<section class="harness-case-topics">
    <label>
      Primary filter
      <input
        class="harness-primary-filter"
        [value]="primaryFilter()"
        (input)="primaryFilter.set($any($event.target).value)"
      />
    </label>
    <label>
      Secondary filter
      <input
        class="harness-secondary-filter"
        [value]="secondaryFilter()"
        (input)="secondaryFilter.set($any($event.target).value)"
      />
    </label>
    <app-case-classification-tags-selection
      [primaryTopic]="primary()"
      [secondaryTopic]="secondary()"
      [primaryTopicFilter]="primaryFilter()"
      [secondaryTopicFilter]="secondaryFilter()"
      (caseClassificationTagsChanged)="changed($event)"
    ></app-case-classification-tags-selection>
  </section>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class CaseTopicsHostComponent {
  /**
   * The stored topics, bound into the selection; undefined stands for no topic on that level.
   */
  readonly primary = signal<string | undefined>(undefined);
  readonly secondary = signal<string | undefined>(undefined);
  readonly primaryFilter = signal('');
  readonly secondaryFilter = signal('');

  constructor(
    route: ActivatedRoute,
    private readonly log: HarnessLog,
  ) {
    // Read once from the snapshot, so a later change of the query on the same instance has no
    // effect.
    this.primary.set(textParam(route.snapshot.queryParamMap, 'primary'));
    this.secondary.set(textParam(route.snapshot.queryParamMap, 'secondary'));
  }

  changed(levels: CaseClassificationLevels): void {
    this.log.log('caseClassificationTagsChanged', levels);
    // Both levels are overwritten together: a choice without a second level also clears the old
    // secondary topic instead of leaving it beside a new primary one.
    this.primary.set(levels.classificationLevelOne);
    this.secondary.set(levels.classificationLevelTwo);
  }
}

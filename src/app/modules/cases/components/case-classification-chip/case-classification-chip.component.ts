/*
 * Renders a topic chip whose selected and disabled state starts from its inputs and then follows
 * events sent to its group. A tap changes nothing in the chip itself: it only emits the topic, its
 * secondary topics and the chip. The state changes once an event for the same group comes back
 * through the tags service, which keeps the chips of a group in step without knowing each other.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  OnInit,
  inject,
  input,
  linkedSignal,
  output,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import {
  CaseClassificationChangeAction,
  CaseClassificationTagsUiService,
} from '../../services/case-classification-tags-ui.service';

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
export class CaseClassificationChipComponent implements OnInit {
  readonly text = input('');
  readonly iconName = input<string | undefined>();
  readonly secondaryTopics = input<string[]>([]);
  readonly selected = input(false);
  readonly disabled = input(false);
  readonly tagsGroupId = input<string | undefined>();
  readonly editCase = input(true);
  readonly preventTextOverflow = input(true);
  readonly chipClicked = output<CaseClassificationChipClick>();

  /** The inputs, then what the chip's group last announced. */
  readonly isSelected = linkedSignal(() => this.selected());
  readonly isDisabled = linkedSignal(() => this.disabled());

  private readonly tagsUiService = inject(CaseClassificationTagsUiService);
  private readonly destroyRef = inject(DestroyRef);
  private pending?: ReturnType<typeof setTimeout>;

  ngOnInit(): void {
    this.destroyRef.onDestroy(() => clearTimeout(this.pending));
    this.tagsUiService
      .getCaseClassificationChangesStream()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((event) => {
        // A chip without a group ignores all events and keeps the state its inputs give it.
        const group = this.tagsGroupId();
        if (!group || event.tagsGroupId !== group) return;
        // On the next tick; a later event of the group decides over an earlier one.
        clearTimeout(this.pending);
        this.pending = setTimeout(() => {
          // When 'Spine' is selected, the Spine chip becomes selected and the group's other chips
          // disabled. Any other action makes both values false, which frees the whole group again.
          const chosen = event.action === CaseClassificationChangeAction.TAG_SELECTED;
          const mine = event.tagValue === this.text();
          this.isSelected.set(chosen && mine);
          this.isDisabled.set(chosen && !mine);
        });
      });
  }

  onClick(): void {
    // The selected chip is not disabled, so it can still be tapped, which is how a choice is taken
    // back.
    if (!this.editCase() || this.isDisabled()) {
      return;
    }
    this.chipClicked.emit({
      text: this.text(),
      secondaryTopics: this.secondaryTopics(),
      caseClassificationChipComponentRef: this,
    });
  }
}

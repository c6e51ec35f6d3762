import {
  AfterViewInit,
  ChangeDetectorRef,
  Component,
  EventEmitter,
  Input,
  OnChanges,
  OnDestroy,
  Output,
  SimpleChanges,
} from '@angular/core';
import { Interest } from '../../../../auth/catalogues/interest.model';
import { InterestsService } from '../../../../auth/catalogues/interests.service';
import { SpecialtyContext } from '../../../../core/config/specialty-context.model';

export interface InterestListEntry {
  interest: Interest;
  checked: boolean;
}

/**
 * A checklist of one context's interests. It saves nothing: it reports the ticked ids and
 * whether they differ from the ids it was given, so a host can enable its save button.
 */
@Component({
  selector: 'app-interests-list',
  templateUrl: './interests-list.component.html',
  styleUrl: './interests-list.component.scss',
  standalone: false,
})
export class InterestsListComponent implements AfterViewInit, OnChanges, OnDestroy {
  @Input() selectedInterestsIds: string[] = [];
  @Input() context?: SpecialtyContext;
  @Output() interestSelectionChange = new EventEmitter<string[]>();
  @Output() interestsListFormValidStatusChange = new EventEmitter<boolean>();

  interests: InterestListEntry[] = [];
  /** Until the catalogue has answered. */
  loading = true;
  private _destroyed = false;
  private _timers: ReturnType<typeof setTimeout>[] = [];

  constructor(
    private readonly interestsService: InterestsService,
    private readonly changeDetectorRef: ChangeDetectorRef,
  ) {}

  ngOnChanges(changes: SimpleChanges): void {
    const ids = changes['selectedInterestsIds'];
    if (ids && !ids.firstChange) {
      // Lets the host's own bindings settle before it hears the new flag.
      this._timers.push(
        setTimeout(() => this.interestsListFormValidStatusChange.emit(this.formValidStatus)),
      );
    }
  }

  ngAfterViewInit(): void {
    void this._load();
  }

  ngOnDestroy(): void {
    this._destroyed = true;
    this._timers.forEach((timer) => clearTimeout(timer));
  }

  get currentlySelectedInterestsIds(): string[] {
    return this.interests.filter((entry) => entry.checked).map((entry) => entry.interest.id);
  }

  /** True when the ticked ids are not the same set as the ids given. */
  get formValidStatus(): boolean {
    const asText = (ids: readonly string[]) => [...ids].map(String).sort().join(',');
    return asText(this.currentlySelectedInterestsIds) !== asText(this.selectedInterestsIds ?? []);
  }

  selectAllInterests(): void {
    this.interests.forEach((entry) => (entry.checked = true));
    this._report();
  }

  onSelectionChanged(entry: InterestListEntry, checked: boolean): void {
    entry.checked = checked;
    this._report();
  }

  private async _load(): Promise<void> {
    try {
      const interests = await this.interestsService.getInterests(this.context?.key);
      if (this._destroyed) {
        return;
      }
      const selected = new Set((this.selectedInterestsIds ?? []).map(String));
      this.interests = interests.map((interest) => ({
        interest,
        checked: selected.has(String(interest.id)),
      }));
    } catch (error) {
      // Without a catalogue the list stays empty; the host keeps working.
      console.warn('interests could not be listed:', error);
    } finally {
      this.loading = false;
      if (!this._destroyed) {
        this.changeDetectorRef.markForCheck();
      }
    }
  }

  private _report(): void {
    this.interestSelectionChange.emit(this.currentlySelectedInterestsIds);
    this.interestsListFormValidStatusChange.emit(this.formValidStatus);
  }
}

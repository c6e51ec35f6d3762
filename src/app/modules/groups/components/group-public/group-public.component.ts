/*
 * Keeps the group and the dialog flag in private signals behind plain setters, so the view reacts
 * no matter who assigns them. Once the view is initialised, the group's topic ids are resolved
 * against the catalogue of the current context and stored in a signal of their own. The group must
 * be set before that moment for its topics to show.
 */
import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  EventEmitter,
  Inject,
  Input,
  Output,
  computed,
  signal,
} from '@angular/core';
import { ModalController } from '@ionic/angular';
import { Interest } from '../../../../auth/catalogues/interest.model';
import { InterestsService } from '../../../../auth/catalogues/interests.service';
import { CONTEXT_SERVICE, ContextService } from '../../../../core/context/context.service';
import { HistoryNavController } from '../../../../core/navigation/history-nav-controller.service';
import { Group } from '../../group.model';
import { groupLayout } from '../group-layout';

/**
 * What a visitor sees of a group: its description, owner, moderators and topics. Also the
 * "Group details" dialog, whose inputs the modal sets as plain properties.
 */
@Component({
  selector: 'app-group-public',
  templateUrl: './group-public.component.html',
  styleUrl: './group-public.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class GroupPublicComponent implements AfterViewInit {
  /**
   * Undefined is folded into null, so readers have a single empty case to handle.
   */
  @Input() set group(group: Group | null | undefined) {
    this._group.set(group ?? null);
  }
  get group(): Group | null {
    return this._group();
  }
  @Input() set showedAsDialog(value: boolean) {
    this._showedAsDialog.set(!!value);
  }
  get showedAsDialog(): boolean {
    return this._showedAsDialog();
  }
  @Output() refreshGroup = new EventEmitter<void>();

  readonly interests = signal<Interest[]>([]);
  readonly layout = groupLayout();
  private readonly _group = signal<Group | null>(null);
  private readonly _showedAsDialog = signal(false);
  /**
   * Must stay below _group, since field initialisers run in order of declaration.
   */
  readonly current = this._group.asReadonly();
  readonly showZentorMembersOnlyContainer = computed(() => !!this._group()?.ZentorMembersOnly);

  constructor(
    private readonly interestsService: InterestsService,
    private readonly historyNavController: HistoryNavController,
    private readonly modalController: ModalController,
    @Inject(CONTEXT_SERVICE) private readonly contextService: ContextService,
  ) {}

  /** Topics are mapped once; the page builds a new view after each reload. */
  ngAfterViewInit(): void {
    // Nothing waits for the promise; a failed request is caught inside the method, so it cannot
    // surface as an unhandled rejection.
    void this._mapInterests();
  }

  onBack(): void {
    // As a dialog the view has no history entry to go back to, so it is dismissed; going back
    // would move the page beneath it.
    if (this._showedAsDialog()) {
      void this.modalController.dismiss();
    } else {
      this.historyNavController.back();
    }
  }

  private async _mapInterests(): Promise<void> {
    const ids = this._group()?.interests;
    if (!ids?.length) {
      return;
    }
    try {
      const catalogue = await this.interestsService.getInterests(
        this.contextService.currentContext.key,
      );
      // Walking the group's ids rather than the catalogue keeps the group's order: i2, gone, i1
      // yields the entries of i2 and i1. An id listed twice would show twice.
      const byId = new Map(catalogue.map((interest) => [interest.id, interest]));
      this.interests.set(
        ids.map((id) => byId.get(id)).filter((interest): interest is Interest => !!interest),
      );
    } catch {
      // Without the catalogue the topics card is simply not shown.
    }
  }
}

/*
 * Drives a two-level topic choice from signals: a working copy of the catalogue, the secondary
 * list of the chosen primary topic, and the two selected values. Taps and typed topics change the
 * selection and emit both levels to the parent, while topics fed in by the parent are applied on a
 * later tick, once the catalogue has been asked for. Chips hold their own state and learn it
 * through CaseClassificationTagsUiService, so selections are also published there, and again after
 * chips have rendered. A typed topic replaces the list it belongs to, and deselecting it brings
 * the received list back where there is one.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  OnChanges,
  OnInit,
  SimpleChanges,
  computed,
  inject,
  input,
  linkedSignal,
  output,
  signal,
} from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { CaseClassification } from '../../../groups/chatter-api.model';
import { GroupsService } from '../../../groups/services/groups.service';
import { CaseClassificationTagsUiService } from '../../services/case-classification-tags-ui.service';
import {
  PRIMARY_CASE_TAGS,
  SECONDARY_CASE_TAGS,
} from '../../services/case-classification-tags.constants';
import { FruitSaladUiService } from '../../services/fruit-salad-ui.service';
import { CaseFruitSaladSuggestionType } from '../../services/fruit-salad.service';
import { CaseClassificationChipClick } from '../case-classification-chip/case-classification-chip.component';

/** The chosen pair of topics; an empty text after a deselection, unset before any choice. */
export interface CaseClassificationLevels {
  classificationLevelOne?: string;
  classificationLevelTwo?: string;
}

/** A catalogue entry as worked on here; a typed primary topic has no secondary list. */
interface WorkingClassification {
  primaryTopicName: string;
  secondaryTopics: string[] | null;
  custom?: boolean;
}

/**
 * The translation of this key is the text that marks a chip as the one for typing a topic.
 */
const OTHER_KEY = 'app.CaseClassificationTags.other';

/** Choosing a case's primary topic, then a secondary one under it, from the catalogue or typed. */
@Component({
  selector: 'app-case-classification-tags-selection',
  templateUrl: './case-classification-tags-selection.component.html',
  styleUrl: './case-classification-tags-selection.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class CaseClassificationTagsSelectionComponent implements OnInit, OnChanges {
  readonly primaryTopic = input<string | undefined>();
  readonly secondaryTopic = input<string | undefined>();
  readonly primaryTopicFilter = input<string | undefined>();
  readonly secondaryTopicFilter = input<string | undefined>();
  readonly disableSecondaryTopicSelection = input<boolean | undefined>();
  readonly editCase = input(true);
  readonly preventTextOverflow = input(true);
  readonly caseClassificationTagsChanged = output<CaseClassificationLevels>();

  // Read when the template asks: copied in a field initialiser, a test bundle that splits this
  // module from its constants could see them unset.
  get primaryTags(): string {
    return PRIMARY_CASE_TAGS;
  }

  get secondaryTags(): string {
    return SECONDARY_CASE_TAGS;
  }

  /** The inputs, until a tap here changes them ahead of the parent. */
  readonly shownPrimaryTopic = linkedSignal(() => this.primaryTopic() ?? '');
  readonly shownSecondaryTopic = linkedSignal(() => this.secondaryTopic() ?? '');

  /**
   * Undefined until the catalogue arrives, and also when it arrives empty; with a typed primary
   * topic it holds that single entry.
   */
  readonly workingCatalogue = signal<WorkingClassification[] | undefined>(undefined);
  readonly secondaryTopics = signal<string[]>([]);
  /**
   * Undefined before any choice and '' after a deselection; the parent receives the same
   * distinction.
   */
  readonly selectedPrimaryTopic = signal<string | undefined>(undefined);
  readonly selectedSecondaryTopic = signal<string | undefined>(undefined);
  /**
   * These two flags say whether the chosen topic lies outside the catalogue, which decides how it
   * is deselected and how many chips a full row has.
   */
  readonly selectedCustomPrimaryTopic = signal(false);
  readonly selectedCustomSecondaryTopic = signal(false);

  /**
   * Matches the start of the name, ignoring case: 'sp' finds 'Spine' but not 'Wasp'. The secondary
   * filter below matches anywhere in the text.
   */
  readonly primaryChips = computed(() => {
    const catalogue = this.workingCatalogue() ?? [];
    const filter = (this.primaryTopicFilter() ?? '').toLowerCase();
    return filter
      ? catalogue.filter((entry) => entry.primaryTopicName.toLowerCase().startsWith(filter))
      : catalogue;
  });

  readonly secondaryChips = computed(() => {
    const filter = (this.secondaryTopicFilter() ?? '').toLowerCase();
    // Plain text: a bracket or a plus sign is just that character.
    return filter
      ? this.secondaryTopics().filter((topic) => topic.toLowerCase().includes(filter))
      : this.secondaryTopics();
  });

  /**
   * The level also shows with an empty list once a primary topic is chosen, so that a typed
   * primary topic, which has no list, can still get a secondary one.
   */
  readonly showSecondaryLevel = computed(
    () =>
      this.secondaryTopics().length > 0 ||
      (!!this.selectedPrimaryTopic() && !this.disableSecondaryTopicSelection()),
  );

  private receivedCatalogue: CaseClassification[] = [];
  /**
   * Kept so that ngOnInit and applyPrimaryTopic share one request.
   */
  private catalogueRequest?: Promise<void>;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  private readonly groupsService = inject(GroupsService);
  private readonly tagsUiService = inject(CaseClassificationTagsUiService);
  private readonly fruitSaladUiService = inject(FruitSaladUiService);
  private readonly translate = inject(TranslateService);

  constructor() {
    inject(DestroyRef).onDestroy(() => this.timers.forEach((timer) => clearTimeout(timer)));
  }

  ngOnInit(): void {
    void this.loadCatalogue();
  }

  ngOnChanges(changes: SimpleChanges): void {
    const primary = changes['primaryTopic'];
    // Skips a value that is already selected, such as the parent handing back the topic just
    // emitted; otherwise it would be applied a second time.
    if (primary && primary.currentValue && primary.currentValue !== this.selectedPrimaryTopic()) {
      this.applyPrimaryTopic();
    }
  }

  onPrimaryChipClicked(click: CaseClassificationChipClick): void {
    const { text } = click;
    // Tapping the chosen chip again takes the choice back; an empty text is handled the same way.
    if (!text || text === this.selectedPrimaryTopic()) {
      this.deselectPrimaryTopic(text);
    } else if (this.isOther(text)) {
      void this.typePrimaryTopic();
    } else {
      this.shownPrimaryTopic.set(text);
      this.setSelectedPrimaryTopic(text);
      // Tells the other chips of the group, which disable themselves until the topic is
      // deselected.
      this.tagsUiService.selectTag(PRIMARY_CASE_TAGS, text);
      if (!this.disableSecondaryTopicSelection()) {
        this.secondaryTopics.set(click.secondaryTopics ?? []);
      }
    }
  }

  onSecondaryChipClicked(click: CaseClassificationChipClick): void {
    const { text } = click;
    if (!text || text === this.selectedSecondaryTopic()) {
      this.deselectSecondaryTopic(text);
    } else if (this.isOther(text)) {
      void this.typeSecondaryTopic();
    } else {
      this.setSelectedSecondaryTopic(text);
      this.tagsUiService.selectTag(SECONDARY_CASE_TAGS, text);
    }
  }

  /** Chips only learn the selection from events, so it is published again once they exist. */
  onPrimaryChipsRendered(count: number): void {
    const catalogue = this.workingCatalogue() ?? [];
    // A full row has one chip more than the catalogue, except with a typed topic: 5 entries need 6
    // chips, a typed one just 1. A partly rendered or filtered row does not match and triggers
    // nothing.
    const expected = catalogue.length + (this.selectedCustomPrimaryTopic() ? 0 : 1);
    if (count > 0 && catalogue.length > 0 && count === expected) {
      this.applyPrimaryTopic();
    }
  }

  onSecondaryChipsRendered(count: number): void {
    const topics = this.secondaryTopics();
    const typed = this.selectedCustomSecondaryTopic();
    const expected = topics.length + (typed ? 0 : 1);
    const catalogueKnown = (this.workingCatalogue() ?? []).length > 0 && topics.length > 0;
    // Applies the parent's secondary topic once the full row exists, or when a typed topic is set
    // and no chip was rendered.
    if ((count > 0 && catalogueKnown && count === expected) || (count === 0 && typed)) {
      this.applySecondaryTopic();
    }
  }

  private isOther(text: string): boolean {
    // Compares with the translation in the current language, so the chip must carry that same
    // translated text.
    return text === this.translate.instant(OTHER_KEY);
  }

  private loadCatalogue(): Promise<void> {
    // The first call starts the request and later ones get the same promise. A failure is logged
    // and the promise still resolves, so applyPrimaryTopic can go on after waiting for it.
    this.catalogueRequest ??= this.groupsService
      .getCaseClassifications()
      .then((reply) => {
        this.receivedCatalogue = reply.result ?? [];
        // A topic applied meanwhile may already have set a typed catalogue.
        if (!this.workingCatalogue()) this.resetWorkingCatalogue();
      })
      .catch((error) => console.error('the topic catalogue could not be loaded', error));
    return this.catalogueRequest;
  }

  /** Copies, so that a typed secondary topic never alters the received catalogue. */
  private resetWorkingCatalogue(): void {
    this.workingCatalogue.set(
      this.receivedCatalogue.length > 0
        ? this.receivedCatalogue.map((entry) => ({
            primaryTopicName: entry.primaryTopicName,
            secondaryTopics: [...(entry.secondaryTopics ?? [])],
          }))
        : undefined,
    );
  }

  /**
   * The result takes the place of the whole catalogue, which leaves the typed topic as the only
   * primary chip.
   */
  private customEntry(text: string): WorkingClassification[] {
    return [{ primaryTopicName: text, secondaryTopics: null, custom: true }];
  }

  private async typePrimaryTopic(): Promise<void> {
    const text = await this.fruitSaladUiService.openCaseClassificationFruitSalad(
      CaseFruitSaladSuggestionType.PRIMARY,
    );
    // No text came back, so the earlier choice stays as it is.
    if (!text) return;
    this.selectedCustomPrimaryTopic.set(true);
    this.workingCatalogue.set(this.customEntry(text));
    this.setSelectedPrimaryTopic(text);
    this.shownPrimaryTopic.set(text);
  }

  private async typeSecondaryTopic(): Promise<void> {
    const text = await this.fruitSaladUiService.openCaseClassificationFruitSalad(
      CaseFruitSaladSuggestionType.SECONDARY,
      this.selectedPrimaryTopic(),
    );
    if (!text) return;
    this.selectedCustomSecondaryTopic.set(true);
    // The flag is set at once, but list, selection and event follow on the next tick, in this
    // order: the list must contain the topic before it is selected.
    this.later(() => {
      this.replaceSecondaryTopics(text);
      this.setSelectedSecondaryTopic(text);
      this.shownSecondaryTopic.set(text);
      this.tagsUiService.selectTag(SECONDARY_CASE_TAGS, text);
    });
  }

  private replaceSecondaryTopics(text: string): void {
    const primary = this.selectedPrimaryTopic();
    if (!primary) {
      console.error('There is no primary topic selected');
      return;
    }
    // Needs the primary topic to be selected already and present in the working catalogue;
    // otherwise it logs and leaves both lists alone.
    const entry = this.workingCatalogue()?.find((each) => each.primaryTopicName === primary);
    if (!entry) {
      console.error('There is no object for selected topic');
      return;
    }
    // Changes the entry in place, which does not notify workingCatalogue's readers; setting the
    // secondaryTopics signal is what updates the row.
    entry.secondaryTopics = [text];
    this.secondaryTopics.set([text]);
  }

  private deselectPrimaryTopic(text: string): void {
    // A typed primary topic had replaced the catalogue, so the received one is restored in full. A
    // catalogued topic only needs its own secondary list back, as a typed secondary topic may have
    // replaced it.
    if (this.selectedCustomPrimaryTopic()) {
      this.shownPrimaryTopic.set('');
      this.shownSecondaryTopic.set('');
      this.resetWorkingCatalogue();
    } else {
      const primary = this.selectedPrimaryTopic();
      const entry = this.workingCatalogue()?.find((each) => each.primaryTopicName === primary);
      const received = this.receivedCatalogue.find((each) => each.primaryTopicName === primary);
      if (entry && received) entry.secondaryTopics = [...(received.secondaryTopics ?? [])];
    }
    this.tagsUiService.deselectTag(PRIMARY_CASE_TAGS, text);
    // Each change emits, so Spine with Cervical gives ('', 'Cervical') and then ('', ''). Without
    // a secondary topic there is just the first event.
    this.setSelectedPrimaryTopic('');
    if (this.selectedSecondaryTopic()) this.setSelectedSecondaryTopic('');
    this.secondaryTopics.set([]);
    this.selectedCustomPrimaryTopic.set(false);
    this.selectedCustomSecondaryTopic.set(false);
  }

  private deselectSecondaryTopic(text: string): void {
    this.setSelectedSecondaryTopic('');
    if (this.selectedCustomSecondaryTopic()) {
      this.shownSecondaryTopic.set('');
      this.selectedCustomSecondaryTopic.set(false);
      const primary = this.selectedPrimaryTopic();
      const received = this.receivedCatalogue.find((each) => each.primaryTopicName === primary);
      if (received) {
        // Copied again, so a later typed topic cannot reach the received catalogue through this
        // list.
        const topics = [...(received.secondaryTopics ?? [])];
        const entry = this.workingCatalogue()?.find((each) => each.primaryTopicName === primary);
        if (entry) entry.secondaryTopics = topics;
        this.secondaryTopics.set(topics);
      }
    } else {
      // The catalogue's list is unchanged here, so its chips only need the event that enables them
      // again.
      this.tagsUiService.deselectTag(SECONDARY_CASE_TAGS, text);
    }
  }

  /** A stored case's topics, or a topic the parent feeds in. */
  private applyPrimaryTopic(): void {
    const value = this.primaryTopic();
    if (!value) return;
    this.later(async () => {
      // The value can arrive before the catalogue. Looking it up too early would wrongly treat a
      // catalogued topic as typed.
      if (!this.workingCatalogue()) await this.loadCatalogue();
      let entry = this.workingCatalogue()?.find((each) => each.primaryTopicName === value);
      // A topic the catalogue lacks is treated as typed and becomes the only entry.
      if (!entry) {
        this.selectedCustomPrimaryTopic.set(true);
        const custom = this.customEntry(value);
        this.workingCatalogue.set(custom);
        entry = custom[0];
      }
      // Set directly, without an emission, since the value came from the parent. If a secondary
      // topic is also given, applySecondaryTopic emits once, with both levels filled.
      this.selectedPrimaryTopic.set(value);
      this.tagsUiService.selectTag(PRIMARY_CASE_TAGS, value);
      this.secondaryTopics.set(entry.secondaryTopics ?? []);
      // Comes last because it relies on the selected primary topic and the secondary list set just
      // above.
      this.applySecondaryTopic();
    });
  }

  private applySecondaryTopic(): void {
    this.later(() => {
      // Read when the timer fires, so the input's latest value counts.
      const value = this.secondaryTopic();
      if (!value) return;
      // A stored topic missing from the list was typed, so it replaces the list and is marked as
      // such.
      if (!this.secondaryTopics().includes(value)) {
        this.selectedCustomSecondaryTopic.set(true);
        this.replaceSecondaryTopics(value);
      }
      this.setSelectedSecondaryTopic(value);
      // Published even if the selection did not change, because chips rendered since the last
      // event have not heard of it.
      this.tagsUiService.selectTag(SECONDARY_CASE_TAGS, value);
    });
  }

  private setSelectedPrimaryTopic(value: string): void {
    // Keeps a repeated value from emitting the same pair again; the secondary setter does
    // likewise.
    if (value === this.selectedPrimaryTopic()) return;
    this.selectedPrimaryTopic.set(value);
    this.emitLevels();
  }

  private setSelectedSecondaryTopic(value: string): void {
    if (value === this.selectedSecondaryTopic()) return;
    this.selectedSecondaryTopic.set(value);
    this.emitLevels();
  }

  private emitLevels(): void {
    this.caseClassificationTagsChanged.emit({
      classificationLevelOne: this.selectedPrimaryTopic(),
      classificationLevelTwo: this.selectedSecondaryTopic(),
    });
  }

  /**
   * Runs the action on a later tick and keeps the timer until it fires, so that destroying the
   * component cancels whatever is still waiting.
   */
  private later(action: () => void | Promise<void>): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      void action();
    });
    this.timers.add(timer);
  }
}

import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  ElementRef,
  OnChanges,
  OnDestroy,
  SimpleChanges,
  ViewChild,
  computed,
  input,
  output,
  signal,
} from '@angular/core';
import type { IonSelect } from '@ionic/angular';
import { InfoSheetService } from '../../../../components/info-sheet/info-sheet.service';
import { ResponsiveUtilsService } from '../../../../core/utils/responsive-utils.service';
import type { Group } from '../../../groups/group.model';
import { GroupsService } from '../../../groups/services/groups.service';

export const GROUPS_PAGE_SIZE = 10;
/** The list's scroll listener is attached once the popover or sheet has rendered it. */
export const LISTENER_DELAY_MS = 200;
/** The end of the list counts as reached this close to it: offsets are fractional on zoom. */
const END_TOLERANCE_PX = 2;

/** The group a new post goes to, chosen from the groups the user was last active in. */
@Component({
  selector: 'app-create-group-content-group-select',
  templateUrl: './create-group-content-group-select.component.html',
  styleUrl: './create-group-content-group-select.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class CreateGroupContentGroupSelectComponent implements OnChanges, OnDestroy {
  readonly group = input<Group | null | undefined>();
  /** The chosen group; none when the sheet's "Done" is pressed without a choice. */
  readonly groupSelected = output<Group | null>();
  readonly groupSelectionOpened = output<void>();

  @ViewChild('groupsSelect') groupsSelect?: IonSelect;
  @ViewChild('sheetList', { read: ElementRef }) sheetList?: ElementRef<HTMLElement>;

  readonly infoSheetId = 'create-group-content-group-select-info-sheet-id';
  readonly groupsCount = GROUPS_PAGE_SIZE;
  readonly groups = signal<Group[]>([]);
  totalGroupsCount?: number;
  readonly newSelectedGroup = signal<Group | null>(null);
  readonly infoSheetNewSelectedGroup = signal<Group | null>(null);
  /** The preset group; dropped again when it is the one just chosen here. */
  readonly preset = signal<Group | null>(null);

  readonly selected = computed(() => this.preset() ?? this.newSelectedGroup());
  readonly noSelectedGroup = computed(() => !this.selected());
  readonly locked = computed(() => !!this.preset());
  readonly isDesktop = signal(false);

  private loading = false;
  private scrollElement?: HTMLElement;
  private readonly onScroll = () => this.checkEnd();
  private timer?: ReturnType<typeof setTimeout>;
  private fillTimer?: ReturnType<typeof setTimeout>;

  constructor(
    private readonly groupsService: GroupsService,
    private readonly infoSheetService: InfoSheetService,
    private readonly responsive: ResponsiveUtilsService,
    private readonly changeDetectorRef: ChangeDetectorRef,
  ) {
    this.isDesktop.set(responsive.isDesktop);
  }

  ngOnChanges(changes: SimpleChanges): void {
    if (changes['group']) {
      const group = this.group() ?? null;
      const chosen = this.newSelectedGroup();
      this.preset.set(group && chosen && group._id === chosen._id ? null : group);
    }
  }

  ngOnDestroy(): void {
    clearTimeout(this.timer);
    clearTimeout(this.fillTimer);
    this.scrollElement?.removeEventListener('scroll', this.onScroll);
  }

  async onSelectGroup(event?: Event): Promise<void> {
    if (this.locked()) {
      return;
    }
    if (this.groups().length === 0) {
      // The popover lists the options the select holds when it opens.
      await this.fetchGroups();
      this.changeDetectorRef.detectChanges();
    }
    if (this.responsive.isDesktop) {
      // The kit's open resolves once the popover has presented, its choices drawn.
      const overlay: HTMLElement | undefined = await this.groupsSelect?.open(
        event as UIEvent | undefined,
      );
      if (overlay) unlistChoices(overlay);
    } else {
      this.infoSheetNewSelectedGroup.set(this.newSelectedGroup());
      this.infoSheetService.open(this.infoSheetId);
    }
    clearTimeout(this.timer);
    this.timer = setTimeout(() => this.attachListener(), LISTENER_DELAY_MS);
    this.groupSelectionOpened.emit();
  }

  async fetchGroups(): Promise<void> {
    const held = this.groups().length;
    if (this.loading || (this.totalGroupsCount !== undefined && held >= this.totalGroupsCount)) {
      return;
    }
    this.loading = true;
    try {
      const reply = await this.groupsService.getLastActiveGroups(
        Math.floor(held / GROUPS_PAGE_SIZE),
        GROUPS_PAGE_SIZE,
      );
      this.totalGroupsCount = reply.totalItemsCount;
      this.groups.update((groups) => [...groups, ...(reply.result ?? [])]);
      if (this.scrollElement) {
        clearTimeout(this.fillTimer);
        this.fillTimer = setTimeout(() => this.checkEnd(), LISTENER_DELAY_MS);
      }
    } catch (error) {
      console.error('the last active groups could not be loaded', error);
    } finally {
      this.loading = false;
    }
  }

  /** Desktop: the popover's choice counts at once. */
  onSelectChange(groupId: string | null | undefined): void {
    const group = this.groups().find((candidate) => candidate._id === groupId);
    if (group) {
      this.choose(group);
    }
  }

  onRadioChange(groupId: string | null | undefined): void {
    this.infoSheetNewSelectedGroup.set(
      this.groups().find((candidate) => candidate._id === groupId) ?? null,
    );
  }

  /** Phones: "Done" confirms the radio choice, which may be none. */
  confirmSheetChoice(): void {
    this.infoSheetService.close(this.infoSheetId);
    this.choose(this.infoSheetNewSelectedGroup());
  }

  private choose(group: Group | null): void {
    this.newSelectedGroup.set(group);
    this.groupSelected.emit(group);
  }

  private attachListener(): void {
    // The select's popover scrolls its own content box, inside the popover's shadow root.
    const element = this.responsive.isDesktop
      ? document
          .querySelector<HTMLElement>('ion-popover.groups-select-popover')
          ?.shadowRoot?.querySelector<HTMLElement>('.popover-content')
      : this.sheetList?.nativeElement.closest<HTMLElement>('.info-sheet-content');
    if (!element || element === this.scrollElement) {
      return;
    }
    this.scrollElement?.removeEventListener('scroll', this.onScroll);
    this.scrollElement = element;
    element.addEventListener('scroll', this.onScroll, { passive: true });
    // A page that fits its box never scrolls: the next one is asked for at once.
    this.checkEnd();
  }

  private checkEnd(): void {
    const element = this.scrollElement;
    if (!element) {
      return;
    }
    const left = element.scrollHeight - element.clientHeight - element.scrollTop;
    if (left <= END_TOLERANCE_PX) {
      void this.fetchGroups();
    }
  }
}

/**
 * The kit draws the popover's radio group inside a list, which assistive technology reads
 * as a list without items; the list is only a frame here.
 */
function unlistChoices(overlay: HTMLElement): void {
  overlay.querySelector('ion-select-popover ion-list')?.setAttribute('role', 'presentation');
}

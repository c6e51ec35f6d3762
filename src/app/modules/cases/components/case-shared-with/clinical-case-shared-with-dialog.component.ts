import { ChangeDetectionStrategy, Component, Input, OnInit, inject, signal } from '@angular/core';
import { ModalController } from '@ionic/angular';
import type { CustomTab } from '../../../../components/custom-tabs/custom-tab.model';
import { ToastColor, ToastService } from '../../../../core/feedback/toast.service';
import { AppTranslationService } from '../../../../core/i18n/app-translation.service';
import { AppNavController } from '../../../../core/navigation/app-nav-controller.service';
import { GroupVisibility } from '../../../groups/group.model';
import { ClinicalCaseSharedWithItem, SharedWithTab } from '../../clinical-case.model';
import { ClinicalCaseService } from '../../services/clinical-case.service';

const PAGE_SIZE = 10;

interface ScrollTarget {
  disabled?: boolean;
  complete?: () => Promise<void> | void;
}

/** The line under a group's title, by its visibility; none for an unknown one. */
export function visibilityLineKeys(visibility: string | undefined): string[] {
  switch (visibility) {
    case GroupVisibility.UNLISTED:
      return ['app.groups.group-visibility-private'];
    case GroupVisibility.PUBLIC:
      return ['app.groups.group-visibility-public'];
    case GroupVisibility.PRIVATE:
      return ['app.groups.group-visibility-public', 'app.groups.request-to-join'];
    default:
      return [];
  }
}

interface TabState {
  items: ReturnType<typeof signal<ClinicalCaseSharedWithItem[]>>;
  loading: ReturnType<typeof signal<boolean>>;
  failed: ReturnType<typeof signal<boolean>>;
  total: number;
  scroll?: ScrollTarget;
}

/** Everyone the owner's case went to, contacts and groups in two tabs, 10 at a time. */
@Component({
  selector: 'app-clinical-case-shared-with-dialog',
  templateUrl: './clinical-case-shared-with-dialog.component.html',
  styleUrl: './clinical-case-shared-with-dialog.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class ClinicalCaseSharedWithDialogComponent implements OnInit {
  // Set by the modal as a component prop.
  @Input() caseId = '';

  readonly count = PAGE_SIZE;
  readonly activeTabId = signal<SharedWithTab | string>(SharedWithTab.CONTACTS);
  readonly tabs = signal<CustomTab[]>([]);
  readonly contacts: TabState = this.tabState();
  readonly groups: TabState = this.tabState();
  readonly visibilityLineKeys = visibilityLineKeys;

  private readonly clinicalCaseService = inject(ClinicalCaseService);
  private readonly modalController = inject(ModalController);
  private readonly navController = inject(AppNavController);
  private readonly toastService = inject(ToastService);
  private readonly translation = inject(AppTranslationService);

  get sharedWithContacts(): ClinicalCaseSharedWithItem[] {
    return this.contacts.items();
  }

  get sharedWithGroups(): ClinicalCaseSharedWithItem[] {
    return this.groups.items();
  }

  ngOnInit(): void {
    void this.translation
      .get([
        'app.dialogs.ClinicalCaseSharedWithDialogComponent.contacts',
        'app.dialogs.ClinicalCaseSharedWithDialogComponent.groups',
      ])
      .then((texts) =>
        this.tabs.set([
          {
            id: SharedWithTab.CONTACTS,
            text: texts['app.dialogs.ClinicalCaseSharedWithDialogComponent.contacts'],
            active: true,
          },
          {
            id: SharedWithTab.GROUPS,
            text: texts['app.dialogs.ClinicalCaseSharedWithDialogComponent.groups'],
            active: false,
          },
        ]),
      );
    void this.loadFirst(SharedWithTab.CONTACTS);
    void this.loadFirst(SharedWithTab.GROUPS);
  }

  setActiveTab(tab: CustomTab): void {
    this.activeTabId.set(String(tab.id));
  }

  retryContacts(): Promise<void> {
    return this.loadFirst(SharedWithTab.CONTACTS);
  }

  retryGroups(): Promise<void> {
    return this.loadFirst(SharedWithTab.GROUPS);
  }

  loadMoreSharedWithContacts(event?: Event): Promise<void> {
    return this.loadMore(SharedWithTab.CONTACTS, event);
  }

  loadMoreSharedWithGroups(event?: Event): Promise<void> {
    return this.loadMore(SharedWithTab.GROUPS, event);
  }

  refreshSharedWithContacts(event?: Event): Promise<void> {
    return this.refresh(SharedWithTab.CONTACTS, event);
  }

  refreshSharedWithGroups(event?: Event): Promise<void> {
    return this.refresh(SharedWithTab.GROUPS, event);
  }

  openPublicProfile(userId: string | undefined): void {
    if (userId) this.leaveWith(() => this.navController.openPublicUserProfile(userId));
  }

  openContact(connectionId: string | undefined): void {
    if (connectionId) this.leaveWith(() => this.navController.openMessenger(connectionId));
  }

  openGroup(groupId: string | undefined): void {
    if (groupId) this.leaveWith(() => this.navController.openGroup(groupId));
  }

  openGroupCase(postId: string | undefined): void {
    if (postId) this.leaveWith(() => this.navController.openGroupCase(postId));
  }

  onBack(): void {
    void this.modalController.dismiss();
  }

  private stateOf(tab: SharedWithTab): TabState {
    return tab === SharedWithTab.CONTACTS ? this.contacts : this.groups;
  }

  /** The first page; a failure shows the tab's error with Retry instead of its empty state. */
  async loadFirst(tab: SharedWithTab): Promise<void> {
    const state = this.stateOf(tab);
    state.loading.set(true);
    state.failed.set(false);
    try {
      const reply = await this.clinicalCaseService.getSharedWith(this.caseId, 0, PAGE_SIZE, tab);
      state.total = reply.totalItemsCount ?? 0;
      state.items.set(reply.result ?? []);
    } catch (error) {
      console.warn('the recipients of the case could not be loaded', error);
      state.failed.set(true);
    } finally {
      state.loading.set(false);
    }
  }

  private async loadMore(tab: SharedWithTab, event?: Event): Promise<void> {
    const state = this.stateOf(tab);
    const scroll = (event?.target as ScrollTarget | undefined) ?? state.scroll;
    state.scroll = scroll;
    const held = state.items();
    if (held.length >= state.total) {
      if (scroll) scroll.disabled = true;
      return;
    }
    try {
      const reply = await this.clinicalCaseService.getSharedWith(
        this.caseId,
        Math.floor(held.length / PAGE_SIZE),
        PAGE_SIZE,
        tab,
      );
      const key = (item: ClinicalCaseSharedWithItem) =>
        item.group?._id ?? item.chatMemberPublicProfile?.userId ?? '';
      const known = new Set(state.items().map(key));
      state.items.update((current) => [
        ...current,
        ...(reply.result ?? []).filter((item) => !known.has(key(item))),
      ]);
    } catch (error) {
      const message =
        (error as { error?: { message?: unknown } })?.error?.message ??
        (error as { message?: unknown })?.message;
      void this.toastService.showWithMessage(
        typeof message === 'string' ? message : String(error),
        'app.common.error-default',
        ToastColor.ERROR,
      );
    } finally {
      void scroll?.complete?.();
    }
  }

  private async refresh(tab: SharedWithTab, event?: Event): Promise<void> {
    const state = this.stateOf(tab);
    state.items.set([]);
    try {
      await this.loadFirst(tab);
    } finally {
      void (event?.target as ScrollTarget | undefined)?.complete?.();
      if (state.scroll) state.scroll.disabled = false;
      state.loading.set(false);
    }
  }

  private leaveWith(navigate: () => unknown): void {
    void navigate();
    void this.modalController.dismiss();
  }

  private tabState(): TabState {
    return { items: signal([]), loading: signal(true), failed: signal(false), total: 0 };
  }
}

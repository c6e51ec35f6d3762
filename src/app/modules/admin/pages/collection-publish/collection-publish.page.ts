/*
 * Shows collections page by page and lets their flags be switched or the collections deleted. A
 * switch is applied to the local record first and put back if the server refuses, whereas a
 * deletion changes the list only after the server confirms it. Successes end in a toast, and
 * refused or failed writes in an error dialog. A failed load stays silent.
 */
import { ChangeDetectionStrategy, Component, OnInit, signal } from '@angular/core';
import { DialogsService } from '../../../../core/dialogs/dialogs.service';
import { ToastColor, ToastService } from '../../../../core/feedback/toast.service';
import { AppTranslationService } from '../../../../core/i18n/app-translation.service';
import { adminErrorText, isRefusedWrite } from '../../admin-error-text';
import {
  Collection,
  CollectionDeletion,
  CollectionFlag,
  CollectionPageChange,
  CollectionStatusChange,
} from '../../collection.model';
import { CollectionPublishService } from '../../services/collection-publish.service';

/**
 * The order matters only to the search in `onStatusToggle`, which takes the first flag that the
 * change carries.
 */
const FLAGS: CollectionFlag[] = ['autosubscribe', 'promoted', 'zentorApproved'];

/** Administrators switch the flags of public collections and delete them. */
@Component({
  selector: 'app-collection-publish',
  templateUrl: './collection-publish.page.html',
  styleUrl: './collection-publish.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class CollectionPublishPage implements OnInit {
  /**
   * A page index and not a record offset: it moves by 1 per arrow, not by `count`.
   */
  start = 0;
  readonly count = 20;
  readonly collections = signal<Collection[]>([]);

  constructor(
    private readonly collectionPublishService: CollectionPublishService,
    private readonly toastService: ToastService,
    private readonly dialogsService: DialogsService,
    private readonly appTranslationService: AppTranslationService,
  ) {}

  ngOnInit(): void {
    this.start = 0;
    void this._load();
  }

  onChangePage({ nextPage }: CollectionPageChange): void {
    // Never falls below 0; going back on the first page loads that page again.
    this.start = nextPage ? this.start + 1 : Math.max(0, this.start - 1);
    void this._load();
  }

  async onStatusToggle(change: CollectionStatusChange): Promise<void> {
    // Compared with undefined because false is a real change, namely switching the flag off.
    const flag = FLAGS.find((candidate) => change[candidate] !== undefined);
    if (!flag) {
      return;
    }
    // Must be read before the record is updated, or the value to restore would be the new one.
    const before = this.collections().find((collection) => collection._id === change._id)?.[flag];
    // The record follows the switch, so putting it back later re-renders it.
    this._setFlag(change._id, flag, change[flag]);
    try {
      const reply = await this.collectionPublishService.changeStatus(
        change.autosubscribe,
        change.promoted,
        change.zentorApproved,
        change.scope,
        change.userId,
        change._id,
      );
      // Thrown so that a refusal in the reply takes the same path as a failed request: restore the
      // flag, then show the text.
      if (isRefusedWrite(reply)) {
        throw reply;
      }
      await this.toastService.show(
        'app.common.status-changed',
        'app.common.success',
        ToastColor.SUCCESS,
        true,
        3000,
      );
    } catch (failure) {
      this._setFlag(change._id, flag, before);
      await this._showError(failure);
    }
  }

  async onDeleteCollection({ _id }: CollectionDeletion): Promise<void> {
    try {
      const reply = await this.collectionPublishService.removeCollection(_id);
      // Stricter than a check for a refusal: null or a reply without `success` also keeps the
      // collection in the list.
      if (reply?.success !== true) {
        await this._showError(reply);
        return;
      }
      this.collections.update((collections) => collections.filter((c) => c._id !== _id));
      await this.toastService.show(
        'app.CollectionsPublishPage.collection-removed',
        undefined,
        ToastColor.SUCCESS,
        true,
        3000,
      );
    } catch (failure) {
      await this._showError(failure);
    }
  }

  private async _load(): Promise<void> {
    try {
      const collections = await this.collectionPublishService.getCollections(
        this.start,
        this.count,
      );
      // An answer that is not a list is ignored; a list replaces the shown page instead of being
      // appended.
      if (Array.isArray(collections)) {
        this.collections.set(collections);
      }
    } catch {
      // A failed load leaves the list as it was.
    }
  }

  /**
   * Builds a new array and a new object for the matching record, so the signal notifies its
   * readers and the loaded objects stay unchanged. An unknown id alters no record.
   */
  private _setFlag(id: string, flag: CollectionFlag, value: boolean | undefined): void {
    this.collections.update((collections) =>
      collections.map((collection) =>
        collection._id === id ? { ...collection, [flag]: value } : collection,
      ),
    );
  }

  private async _showError(failure: unknown): Promise<void> {
    // Only the body's `error` field is offered as a text here; an empty result gives way to the
    // translated general message.
    const text = adminErrorText(failure, (body) => body['error']);
    this.dialogsService.showErrorDialog(
      text || (await this.appTranslationService.get('app.common.something-went-wrong')),
    );
  }
}

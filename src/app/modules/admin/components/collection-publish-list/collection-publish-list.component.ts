import { ChangeDetectionStrategy, Component, EventEmitter, Input, Output } from '@angular/core';
import {
  Collection,
  CollectionDeletion,
  CollectionFlag,
  CollectionPageChange,
  CollectionStatusChange,
} from '../../collection.model';

/** The collections of the publishing page, each row sliding open to its toggles. */
@Component({
  selector: 'app-collection-publish-list',
  templateUrl: './collection-publish-list.component.html',
  styleUrl: './collection-publish-list.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class CollectionPublishListComponent {
  @Input() collections: Collection[] | null = [];
  @Output() statusToggle = new EventEmitter<CollectionStatusChange>();
  @Output() changePage = new EventEmitter<CollectionPageChange>();
  @Output() deleteCollectionEvent = new EventEmitter<CollectionDeletion>();

  /** Only the toggle that changed is reported; the page sends the rest as it stands. */
  changeCollectionStatus(collection: Collection, flag: CollectionFlag, value: boolean): void {
    this.statusToggle.emit({
      [flag]: value,
      scope: collection.scope,
      userId: collection.userId,
      _id: collection._id,
    });
  }

  emitChangePage(nextPage: boolean): void {
    this.changePage.emit({ nextPage });
  }

  deleteCollection(collection: Collection): void {
    this.deleteCollectionEvent.emit({ _id: collection._id });
  }
}

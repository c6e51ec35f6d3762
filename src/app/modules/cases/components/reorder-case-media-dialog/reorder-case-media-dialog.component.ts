/*
 * Flattens grouped case media into one list of headers and items, lets entries be dragged across
 * it, and rebuilds the groups on saving. An item belongs to the nearest header above it, so the
 * list must begin with a header, and moves that would break this are refused. Both the drag
 * handler and the method for callers go through the same helper, and a key of the starting order
 * tells whether anything differs now. Closing hands the new groups to the opener after a save, and
 * nothing after going back.
 */
import {
  ChangeDetectionStrategy,
  Component,
  Input,
  OnInit,
  computed,
  inject,
  signal,
} from '@angular/core';
import { AlertController, ModalController } from '@ionic/angular';
import type { ItemReorderEventDetail } from '@ionic/angular';
import { AppTranslationService } from '../../../../core/i18n/app-translation.service';
import { displayedFileName } from '../../../../core/utils/text-utils';
import { isVideoMimeType } from '../../../../media/file-types';
import { ImageGalleryService } from '../../../../media/image-gallery/image-gallery.service';
import type { ImageAttachment } from '../../../../media/media.model';
import type { CaseMediaGroup, CaseMediaItem } from '../../case-media-item.model';

/**
 * A header keeps the index of its group in the input, so the group can still be found wherever the
 * header stands in the list.
 */
export type ReorderEntry =
  { isHeader: true; index: number; title: string } | { isHeader: false; item: CaseMediaItem };

/** The texts whose order tells whether anything moved: headers by title, items by id. */
export function orderKeyOf(entries: readonly ReorderEntry[]): string[] {
  // An item without an id adds no text to the key.
  return entries.flatMap((entry) =>
    entry.isHeader ? [entry.title] : entry.item._id ? [entry.item._id] : [],
  );
}

/**
 * Groups [Pre-op: a, b] and [Intra-op: none] become Pre-op, a, b, Intra-op; an empty group keeps
 * its header and so remains a place to drop on.
 */
export function flatListOf(groups: readonly CaseMediaGroup[]): ReorderEntry[] {
  return groups.flatMap((group, index) => [
    { isHeader: true as const, index, title: group.title },
    ...group.items.map((item) => ({ isHeader: false as const, item })),
  ]);
}

/** A case's media under four stage headers, reordered and regrouped by dragging; saves nothing. */
@Component({
  selector: 'app-reorder-case-media-dialog',
  templateUrl: './reorder-case-media-dialog.component.html',
  styleUrl: './reorder-case-media-dialog.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class ReorderCaseMediaDialogComponent implements OnInit {
  protected readonly displayedFileName = displayedFileName;
  // Modal props are set as plain properties, so these are classic inputs.
  @Input() groupedImages: CaseMediaGroup[] = [];
  @Input() watermarked = false;

  readonly flatList = signal<ReorderEntry[]>([]);
  /**
   * Compares with the starting order instead of noting that a move took place, so dragging an item
   * away and back counts as unchanged. The NUL separator keeps neighbouring texts apart: without
   * it "ab", "c" and "a", "bc" would join to the same string.
   */
  readonly changed = computed(
    () => orderKeyOf(this.flatList()).join('\u0000') !== this.initialOrder().join('\u0000'),
  );

  private readonly initialOrder = signal<string[]>([]);
  private readonly modalController = inject(ModalController);
  private readonly alertController = inject(AlertController);
  private readonly translation = inject(AppTranslationService);
  private readonly imageGalleryService = inject(ImageGalleryService);

  /**
   * The input is read once here; groups assigned later do not reach the list.
   */
  ngOnInit(): void {
    const flat = flatListOf(this.groupedImages);
    this.flatList.set(flat);
    this.initialOrder.set(orderKeyOf(flat));
  }

  /**
   * Headers and items get different prefixes, so a header index cannot collide with an item id.
   */
  entryKey(entry: ReorderEntry): string {
    return entry.isHeader ? `header-${entry.index}` : `item-${entry.item._id}`;
  }

  onItemReorder(event: CustomEvent<ItemReorderEventDetail>): void {
    const { from, to } = event.detail;
    const moved = moveEntry(this.flatList(), from, to);
    // Above the first header no stage applies: the item goes back to its place.
    if (!moved[0]?.isHeader) {
      event.detail.complete(false);
      return;
    }
    // The list is drawn again from the new order; the drag's own DOM move is undone.
    event.detail.complete(false);
    this.flatList.set(moved);
  }

  /** Moves an entry, as a drag that ended would; exposed for callers that reorder by code. */
  move(from: number, to: number): boolean {
    const moved = moveEntry(this.flatList(), from, to);
    if (!moved[0]?.isHeader) return false;
    this.flatList.set(moved);
    return true;
  }

  /**
   * Builds new group objects in the order shown but reuses the item objects, writing the new stage
   * into them. The caller's own records therefore change on saving, not while dragging.
   */
  onSave(): void {
    if (!this.changed()) return;
    const given = this.groupedImages;
    const groups: CaseMediaGroup[] = [];
    for (const entry of this.flatList()) {
      if (entry.isHeader) {
        const group = given[entry.index];
        groups.push({ id: group.id, title: group.title, items: [] });
      } else {
        // The header seen last is the group being filled; the guard covers an item with no header
        // before it.
        const current = groups.at(-1);
        if (!current) continue;
        entry.item.stageOfTreatmentId = current.id;
        current.items.push(entry.item);
      }
    }
    void this.modalController.dismiss(groups);
  }

  /**
   * Unchanged, the dialog closes at once. Otherwise it asks first, and closes without data so that
   * the opener receives no groups.
   */
  async onBack(): Promise<void> {
    if (!this.changed()) {
      await this.modalController.dismiss();
      return;
    }
    const prefix = 'app.dialogs.ReorderCaseMediaDialog.unsaved-changes-warning';
    const texts = await this.translation.get([
      `${prefix}-title`,
      `${prefix}-text`,
      `${prefix}-confirm-button-text`,
      `${prefix}-reject-button-text`,
    ]);
    const alert = await this.alertController.create({
      header: texts[`${prefix}-title`],
      message: texts[`${prefix}-text`],
      buttons: [
        { text: texts[`${prefix}-confirm-button-text`], role: 'confirm' },
        { text: texts[`${prefix}-reject-button-text`], role: 'cancel', cssClass: 'secondary' },
      ],
    });
    await alert.present();
    const { role } = await alert.onDidDismiss();
    // Any other role, such as a cancel or a tap on the backdrop, leaves the dialog open with its
    // order intact.
    if (role === 'confirm') await this.modalController.dismiss();
  }

  /**
   * Opens a gallery holding this one item, with editing off. The watermark flag picks the preview
   * and full image addresses, while a video's address is the full one in either case, and its type
   * is given as video/mp4 whatever it was.
   */
  previewItem(item: CaseMediaItem): void {
    const video = isVideoMimeType(item.mimeType?.toLowerCase());
    const watermarked = this.watermarked;
    const image: ImageAttachment = {
      ...item,
      stageOfTreatmentId: item.stageOfTreatmentId ?? undefined,
      url: watermarked ? item.watermarkedPreviewUrl : item.previewUrl,
      fullImageUrl: watermarked ? item.fullWatermarkUrl : item.fullUrl,
      videoUrl: video ? item.fullUrl : undefined,
      mimeType: video ? 'video/mp4' : item.mimeType,
    };
    void this.imageGalleryService.openImageGallery({
      images: [image],
      allowImageEdit: false,
      reviewMode: false,
      imageGalleryStrategy: null,
    });
  }
}

/**
 * Works on a copy, so a refused move leaves the signal's list untouched. The target index counts
 * after the removal: in H, a, b, c a move from 1 to 3 gives H, b, c, a. A start beyond the end
 * changes nothing.
 */
function moveEntry(entries: readonly ReorderEntry[], from: number, to: number): ReorderEntry[] {
  const list = [...entries];
  const [entry] = list.splice(from, 1);
  if (!entry) return list;
  list.splice(to, 0, entry);
  return list;
}

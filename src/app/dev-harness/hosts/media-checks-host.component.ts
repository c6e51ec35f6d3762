/*
 * Runs picked files through checks, compression and upload, logging the main stages and listing
 * the stored documents. The change event starts onPicked, which handles the input and the busy
 * flag, while _run does the work. Each check returns the list for the next step, so a file dropped
 * early takes no further part. Limits come from the query parameters or from FileLimits.
 */
import { Component } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { FileSelectService } from '../../media/file-select.service';
import { FileLimits, FileSelectScope } from '../../media/file-types';
import { PickedFile, SelectedFile } from '../../media/media.model';
import { PersonalMediaGalleryDocument } from '../../media/personal-media-gallery-document.model';
import { UploadItem } from '../../media/upload.model';
import { UploadService } from '../../media/upload.service';
import { HarnessLog } from '../harness-log.service';
import { numberParam, textParam } from '../harness-params';

/**
 * A picked file's road as a screen runs it: the selection, size and dimension checks, the
 * compression of images, and the gallery upload, whose stored documents are shown.
 */
@Component({
  selector: 'app-media-checks-host',
  template: `
    <label>
      Pick files
      <input data-testid="pick-files" type="file" multiple (change)="onPicked($event)" />
    </label>
    @if (busy) {
      <p data-testid="busy">Working…</p>
    }
    <ul class="stored">
      @for (document of stored; track document._id) {
        <li>
          {{ document.fileName }}
          @if (document.previewUrl) {
            <img data-testid="preview" [src]="document.previewUrl" alt="" width="160" />
          }
        </li>
      }
    </ul>
  `,
  standalone: false,
})
export class MediaChecksHostComponent {
  readonly scope: string;
  readonly maxFileSizeMb: number;
  readonly minImageWidth: number;
  readonly minImageHeight: number;
  busy = false;
  stored: PersonalMediaGalleryDocument[] = [];

  constructor(
    route: ActivatedRoute,
    private readonly fileSelectService: FileSelectService,
    private readonly uploadService: UploadService,
    readonly harnessLog: HarnessLog,
  ) {
    const params = route.snapshot.queryParamMap;
    this.scope = textParam(params, 'scope') ?? FileSelectScope.CASE;
    this.maxFileSizeMb = numberParam(params, 'maxFileSizeMb') ?? FileLimits.imageMaxFileSizeMB;
    this.minImageWidth = numberParam(params, 'minImageWidth') ?? FileLimits.minImageWidth;
    this.minImageHeight = numberParam(params, 'minImageHeight') ?? FileLimits.minImageHeight;
  }

  /**
   * Shows the busy text for the whole run, including the time spent in the checks.
   */
  async onPicked(event: Event): Promise<void> {
    const input = event.target as HTMLInputElement;
    // Copied into an array before the input is cleared, since clearing it also empties its file
    // list.
    const picked = Array.from(input.files ?? []) as PickedFile[];
    // Without this, picking the same file again would not fire a change event.
    input.value = '';
    this.busy = true;
    try {
      await this._run(picked);
    } finally {
      // Runs on failure too, so an error thrown by a check or by compression can't leave the busy
      // text showing.
      this.busy = false;
    }
  }

  private async _run(picked: PickedFile[]): Promise<void> {
    const service = this.fileSelectService;
    // Sizes and counts are known before reading, so refused files are never read.
    let files: SelectedFile[] = picked.map((file) => ({ file, url: '' }));
    // The entries still have an empty url at this point, so this check and the next must work from
    // the file alone.
    files = await service.checkMaxFileSizeExceeded(files, this.maxFileSizeMb, this.scope);
    files = await service.checkMultipleSelectionMaxCountExceeded(
      files,
      FileLimits.multipleSelectionMaxCount,
      this.scope,
    );
    // Goes back to the bare files, because readFiles builds the selected entries itself. A null or
    // undefined result counts as no files.
    files = (await service.readFiles(files.map((file) => file.file))) ?? [];
    const { imageFiles, otherFiles } = service.sortFiles(files);
    // Only images have dimensions to test; the other files skip this step and compression.
    let images = await service.checkImageMinDimensions(
      imageFiles,
      this.minImageWidth,
      this.minImageHeight,
      this.scope,
    );
    // Taken before compression so the log can show both sizes. They are matched by index, which
    // relies on compressImageFiles keeping the order and number of images.
    const sizes = images.map((image) => image.file.size);
    images = await service.compressImageFiles(images, this.maxFileSizeMb);
    images.forEach((image, index) =>
      this.harnessLog.log('compressed', {
        fileName: this._name(image),
        width: image.width,
        height: image.height,
        before: sizes[index],
        after: image.file.size,
      }),
    );
    // Images come first, so the order can differ from the picking order: a.pdf, b.png becomes
    // b.png, a.pdf.
    const accepted = [...images, ...otherFiles];
    this.harnessLog.log(
      'selectedFilesChanged',
      accepted.map((file) => this._name(file)),
    );
    // The empty selection has already been logged above; only the upload is skipped.
    if (!accepted.length) {
      return;
    }
    // Each file is sorted alone to find its key: if it lands among the images the key is image,
    // otherwise document.
    const items: UploadItem[] = accepted.map((file) => ({
      key: service.sortFiles([file]).imageFiles.length ? 'image' : 'document',
      file: file.file,
      fileName: this._name(file),
      mimeType: file.file.type,
    }));
    try {
      const reply = await this.uploadService.uploadPersonalMediaGalleryDocuments(items, this.scope);
      // Appends in a new array, so documents from earlier picks stay listed.
      this.stored = [...this.stored, ...reply.result];
      this.harnessLog.log(
        'uploaded',
        reply.result.map((document) => document.fileName),
      );
    } catch (error) {
      // Upload errors end here as a log entry. The optional chaining is needed because a failure
      // may carry no response body, such as when the network drops.
      const failure = error as { status?: number; error?: { errfor?: { message?: string } } };
      this.harnessLog.log('uploadFailed', {
        status: failure.status,
        message: failure.error?.errfor?.message,
      });
    }
  }

  /**
   * The file's own name wins over the stored fileName; an empty string is the last resort, so the
   * result is always text.
   */
  private _name(file: SelectedFile): string {
    return file.file.name ?? file.fileName ?? '';
  }
}

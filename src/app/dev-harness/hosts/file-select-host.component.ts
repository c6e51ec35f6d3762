/*
 * Configures a file picker from the query parameters and logs what it selects. The constructor
 * settles every input once, with a default for most of them. The buttons call the picker's methods
 * directly, and each new selection comes back through onSelected, which logs a short summary in
 * place of the file objects.
 */
import { Component, ViewChild } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { FileLimits, FileType } from '../../media/file-types';
import { FileSelectComponent } from '../../media/file-select/file-select/file-select.component';
import { SelectedFile } from '../../media/media.model';
import { HarnessLog } from '../harness-log.service';
import { flagParam, numberParam, textParam } from '../harness-params';

/**
 * Holds one file picker. `fileType`, `mimeType`, `multiple`, `maxFiles`, `currentMaxFiles`,
 * `maxFileSizeMb`, `skipGallery`, `editImages`; the buttons start each source.
 */
@Component({
  selector: 'app-file-select-host',
  template: `
    <button type="button" data-testid="select-file" (click)="picker.selectFile()">Select</button>
    <button
      type="button"
      data-testid="gallery-mobile"
      (click)="picker.selectImageFromGalleryMobile()"
    >
      Gallery
    </button>
    <button type="button" data-testid="photo-mobile" (click)="picker.takeAPhotoMobile()">
      Photo
    </button>
    <app-file-select
      #picker
      [fileType]="fileType"
      [mimeType]="mimeType"
      [allowMultipleFilesSelection]="multiple"
      [maxFiles]="maxFiles"
      [currentMaxFiles]="currentMaxFiles"
      [maxFileSizeMb]="maxFileSizeMb"
      [skipGallery]="skipGallery"
      [editImages]="editImages"
      scope="post"
      (selectedFilesChanged)="onSelected($event)"
    ></app-file-select>
  `,
  standalone: false,
})
export class FileSelectHostComponent {
  /**
   * Resolves to the element marked #picker and stays undefined until the view has been created, so
   * it can't be used in the constructor.
   */
  @ViewChild('picker') picker!: FileSelectComponent;
  readonly fileType: FileType;
  readonly mimeType?: string;
  readonly multiple: boolean;
  readonly maxFiles: number;
  readonly currentMaxFiles: number;
  readonly maxFileSizeMb: number;
  readonly skipGallery: boolean;
  readonly editImages: boolean;

  constructor(
    route: ActivatedRoute,
    private readonly harnessLog: HarnessLog,
  ) {
    const params = route.snapshot.queryParamMap;
    // The cast checks nothing at run time: the text in the URL must already be one of the FileType
    // values.
    this.fileType = (textParam(params, 'fileType') as FileType | undefined) ?? FileType.IMAGE;
    this.mimeType = textParam(params, 'mimeType');
    // The ?? operator replaces only null and undefined, so an explicit false survives and turns
    // multiple selection off.
    this.multiple = flagParam(params, 'multiple') ?? true;
    this.maxFiles = numberParam(params, 'maxFiles') ?? FileLimits.maxFiles;
    // Has its own default of 5 and doesn't follow maxFiles when only that is given.
    this.currentMaxFiles = numberParam(params, 'currentMaxFiles') ?? 5;
    this.maxFileSizeMb = numberParam(params, 'maxFileSizeMb') ?? FileLimits.imageMaxFileSizeMB;
    this.skipGallery = flagParam(params, 'skipGallery') ?? false;
    this.editImages = flagParam(params, 'editImages') ?? false;
  }

  /**
   * Prefers the fileName stored on the selection, then the name of the file object. A blob has no
   * name, so null is logged when both are missing.
   */
  onSelected(files: SelectedFile[]): void {
    this.harnessLog.log(
      'selectedFilesChanged',
      files.map(({ file, fileName }) => ({
        type: file.type,
        fileName: fileName ?? (file as File).name ?? null,
      })),
    );
  }
}

/*
 * Connects the editor's template to a drawing engine that is created asynchronously once the view
 * exists. After creation the picture is loaded, fitted to the host element and the undo history
 * emptied, so editing starts from the opened picture. User actions are passed on to the engine,
 * while the component keeps its own copy of the open menu, colours and slider values for display.
 * The engine reports back through two callbacks, and until it exists, or after it is destroyed,
 * the actions do nothing to the canvas.
 */
import {
  AfterViewInit,
  ChangeDetectorRef,
  Component,
  ElementRef,
  EventEmitter,
  HostBinding,
  Inject,
  Input,
  NgZone,
  OnDestroy,
  Output,
  ViewChild,
} from '@angular/core';
import { appConfig } from '../../../core/config/app-config';
import { Platform } from '../../../core/config/app-enums';
import { delay, isMobilePlatform } from '../../../core/utils/common-utils';
import {
  ArrowKind,
  DRAWING_WIDTH,
  EDITOR_COLOR,
  EDITOR_SWATCHES,
  EditorMenuName,
  ImageEditorEngine,
  ImageSize,
  ShapeKind,
} from '../fabric-image-editor';
import {
  IMAGE_EDITOR_ENGINE_FACTORY,
  ImageEditorEngineFactory,
} from '../image-editor-engine.token';

const RESIZE_DELAY_MS = 500;
const PHONE_DRAW_RANGE = { min: 1, max: 30, value: 10 };
const DESKTOP_DRAW_RANGE = { min: 1, max: 30, value: DRAWING_WIDTH };
/**
 * The starting value equals the engine's initial font size, so the slider is right before it is
 * first moved.
 */
const TEXT_RANGE = { min: 10, max: 100, value: 60 };

/** The drawing surface of the image editor: one picture on a canvas with its submenus. */
@Component({
  selector: 'app-image-editor',
  templateUrl: './image-editor.component.html',
  styleUrl: './image-editor.component.scss',
  standalone: false,
})
export class ImageEditorComponent implements AfterViewInit, OnDestroy {
  @Input() imageFile?: Blob & { name?: string };
  @Output() undoStackChanged = new EventEmitter<number>();
  @ViewChild('editorHost', { static: true }) editorHost!: ElementRef<HTMLElement>;

  /**
   * Null until the factory resolves and again after destroyEditor, so each use has to allow for
   * that.
   */
  instance: ImageEditorEngine | null = null;
  currentMenuName: EditorMenuName | null = null;
  colorIsInverted = false;
  activeObjectId?: number;
  imageSize?: ImageSize;
  platform: Platform | string = appConfig.platform;
  phoneControls = false;

  readonly swatches = EDITOR_SWATCHES;
  readonly colors: Record<string, string> = {
    text: EDITOR_COLOR,
    icon: EDITOR_COLOR,
    shape: EDITOR_COLOR,
    draw: EDITOR_COLOR,
  };
  drawRange = { ...DESKTOP_DRAW_RANGE };
  readonly textRange = { ...TEXT_RANGE };
  drawWidthValue = DRAWING_WIDTH;
  textSizeValue = TEXT_RANGE.value;
  private destroyed = false;

  constructor(
    private readonly elementRef: ElementRef<HTMLElement>,
    private readonly changeDetector: ChangeDetectorRef,
    private readonly zone: NgZone,
    @Inject(IMAGE_EDITOR_ENGINE_FACTORY) private readonly engineFactory: ImageEditorEngineFactory,
  ) {}

  @HostBinding('class')
  get viewMode(): string {
    return isMobilePlatform(this.platform) ? 'mobile-editor' : '';
  }

  /**
   * Every read renders a new PNG and makes the engine drop its selection, so this is no cheap
   * property.
   */
  get imageDataURL(): string | undefined {
    return this.instance?.toDataURL();
  }

  async ngAfterViewInit(): Promise<void> {
    try {
      const engine = await this.engineFactory(this.editorHost.nativeElement, {
        objectActivated: (id) => (this.activeObjectId = id),
        // Runs the emission inside Angular's zone, so change detection follows even if the engine
        // calls from outside it.
        undoStackChanged: (length) => this.zone.run(() => this.undoStackChanged.emit(length)),
      });
      // The component can be destroyed while the factory is still pending. ngOnDestroy found no
      // instance then, so the late engine has to be disposed of here.
      if (this.destroyed) {
        engine.destroy();
        return;
      }
      // Stored before the load, so a picture that fails to load still leaves a usable engine and
      // one that destroyEditor can reach.
      this.instance = engine;
      engine.setBrushWidth(DRAWING_WIDTH);
      if (!this.imageFile) {
        return;
      }
      this.imageSize = await engine.loadImageFromFile(
        this.imageFile,
        this.imageFile.name || 'image',
      );
      await this.resize();
      engine.clearUndoStack();
      if (isMobilePlatform(this.platform)) {
        this.addPhoneControls();
      }
      this.changeDetector.markForCheck();
    } catch (error) {
      console.error('the image could not be loaded into the editor', error);
    }
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.destroyEditor();
  }

  /**
   * Keeps currentMenuName in step with the engine, which toggles by the same rule: the open name
   * closes, another name replaces it. For draw, then text, then text again, the name goes 'draw',
   * 'text', null, and the engine receives all three calls.
   */
  showMenu(name: EditorMenuName): void {
    if (!this.instance) {
      return;
    }
    if (this.currentMenuName === name) {
      this.currentMenuName = null;
      this._stopDrawingFor(name);
    } else {
      if (this.currentMenuName) {
        this._stopDrawingFor(this.currentMenuName);
      }
      this.currentMenuName = name;
    }
    this.instance.changeMenu(name);
  }

  invertColors(): void {
    if (!this.instance) {
      return;
    }
    if (this.colorIsInverted) {
      this.instance.removeInvertFilter();
    } else {
      this.instance.applyInvertFilter();
    }
    this.colorIsInverted = !this.colorIsInverted;
  }

  async undo(): Promise<void> {
    await this.instance?.undo();
  }

  clearUndoHistory(): void {
    if (!this.instance) {
      return;
    }
    // Clearing the undo stack sends a notification, so an empty one is left alone.
    if (!this.instance.isEmptyUndoStack()) {
      this.instance.clearUndoStack();
    }
    if (!this.instance.isEmptyRedoStack()) {
      this.instance.clearRedoStack();
    }
  }

  destroyEditor(): void {
    if (!this.instance) {
      return;
    }
    this.instance.destroy();
    this.instance = null;
  }

  async resize(): Promise<void> {
    // The host is measured only after the wait, so the box reflects the layout at that moment. The
    // engine may be gone by then, hence the optional call.
    await delay(RESIZE_DELAY_MS);
    const box = this.elementRef.nativeElement.getBoundingClientRect();
    this.instance?.resize({ width: box.width, height: box.height });
  }

  addPhoneControls(): void {
    this.phoneControls = true;
    this.drawRange = { ...PHONE_DRAW_RANGE };
    this.drawWidthValue = PHONE_DRAW_RANGE.value;
    // Replaces the desktop width of 15 set at the start, so that the brush matches the slider's
    // new value of 10.
    this.instance?.setBrushWidth(PHONE_DRAW_RANGE.value);
  }

  onDrawWidthChange(event: Event): void {
    const value = Number((event.target as HTMLInputElement).value);
    this.drawWidthValue = value;
    this.instance?.setBrushWidth(value);
  }

  onTextSizeChange(event: Event): void {
    // The size applies to the object activated last; before any activation there is no id to
    // address.
    if (this.activeObjectId === undefined) {
      return;
    }
    const value = Number((event.target as HTMLInputElement).value);
    this.textSizeValue = value;
    this.instance?.setObjectFontSize(this.activeObjectId, value);
  }

  onColor(menu: EditorMenuName, color: string): void {
    // The component's copy is for display; the engine keeps its own for new objects.
    this.colors[menu] = color;
    this.instance?.setColor(menu, color);
  }

  onArrow(kind: ArrowKind): void {
    this.instance?.addArrow(kind);
  }

  onShape(kind: ShapeKind): void {
    this.instance?.addShape(kind);
  }

  async onApplyCrop(): Promise<void> {
    await this.instance?.applyCrop();
  }

  onCancelCrop(): void {
    this.instance?.resetCropZone();
  }

  private _stopDrawingFor(name: EditorMenuName): void {
    // Icon and crop are left out, as neither needs drawing mode ended when it closes.
    if (name === 'draw' || name === 'shape' || name === 'text') {
      this.instance?.stopDrawingMode();
    }
  }
}

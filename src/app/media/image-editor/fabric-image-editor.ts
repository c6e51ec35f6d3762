/*
 * Keeps a picture as the background of a fabric canvas, with texts, arrows, shapes and brush
 * strokes as objects above it. Additions reach the undo history through fabric's object:added
 * event, while changes made by code call _record themselves. The open menu decides what a press on
 * the canvas does, and the crop zone exists as a helper object outside the history. A caller loads
 * an image first and then passes the available box to resize. Undo, crop and the crop zone share
 * the restoring flag, which keeps the editor's own canvas work from being recorded as user edits.
 */
import type * as FabricModule from 'fabric';
import type { Canvas, FabricObject, Rect } from 'fabric';

/** The editor's submenus, in the order its menu offers them. */
export type EditorMenuName = 'text' | 'crop' | 'draw' | 'icon' | 'shape';
export const EDITOR_MENUS: readonly EditorMenuName[] = ['text', 'crop', 'draw', 'icon', 'shape'];

export type ArrowKind = 'arrow' | 'arrow-2';
export type ShapeKind = 'rect' | 'circle' | 'triangle';

export interface ImageSize {
  width: number;
  height: number;
}

export interface EditorNotifications {
  objectActivated(id: number): void;
  undoStackChanged(length: number): void;
}

/** What the wrapper needs of the drawing engine; the tests swap in a fake. */
export interface ImageEditorEngine {
  loadImageFromFile(file: Blob, name: string): Promise<ImageSize>;
  resize(box: ImageSize): void;
  clearUndoStack(): void;
  clearRedoStack(): void;
  isEmptyUndoStack(): boolean;
  isEmptyRedoStack(): boolean;
  /** Opens the named submenu, or closes it when it is the open one. */
  changeMenu(name: EditorMenuName): void;
  readonly openMenu: EditorMenuName | null;
  stopDrawingMode(): void;
  setBrushWidth(width: number): void;
  setColor(menu: EditorMenuName, color: string): void;
  setObjectStrokeWidth(id: number, width: number): void;
  setObjectFontSize(id: number, size: number): void;
  addArrow(kind: ArrowKind): void;
  addShape(kind: ShapeKind): void;
  applyCrop(): Promise<void>;
  resetCropZone(): void;
  applyInvertFilter(): void;
  removeInvertFilter(): void;
  undo(): Promise<void>;
  toDataURL(): string;
  destroy(): void;
}

export const EDITOR_COLOR = '#ff4040';
export const SHAPE_STROKE_WIDTH = 12;
export const DRAWING_WIDTH = 15;
export const EDITOR_SWATCHES: readonly string[] = [
  '#000000',
  '#ffffff',
  '#ff4040',
  '#ffbb3b',
  '#03bd9e',
  '#00a9ff',
  '#515ce6',
  '#9e5fff',
];

// The selection handles: big round corners that a finger can hold, the rotation handle well away.
const SELECTION_STYLE = {
  cornerSize: 40,
  cornerStyle: 'circle' as const,
  cornerColor: '#afa',
  cornerStrokeColor: '#afa',
  transparentCorners: false,
  borderColor: '#faf',
  borderScaleFactor: 10,
};
/**
 * In canvas units above the object's top edge; _style negates it because y grows downwards.
 */
const ROTATION_HANDLE_DISTANCE = 100;

const ARROW_PATHS: Record<ArrowKind, string> = {
  arrow: 'M 0 20 L 60 20 L 60 0 L 100 35 L 60 70 L 60 50 L 0 50 Z',
  'arrow-2': 'M 0 35 L 25 0 L 25 22 L 75 22 L 75 0 L 100 35 L 75 70 L 75 48 L 25 48 L 25 70 Z',
};

/**
 * The id is what callers use to address an object. It stays optional because the crop zone never
 * gets one.
 */
type EditorObject = FabricObject & { editorId?: number };

/**
 * The image editor on a fabric canvas. The canvas holds the picture at its own pixel size and is
 * scaled by CSS into the box, so the export keeps the full resolution. Undo keeps whole snapshots.
 */
export class FabricImageEditor implements ImageEditorEngine {
  openMenu: EditorMenuName | null = null;
  private readonly canvasElement: HTMLCanvasElement;
  private readonly canvas: Canvas;
  /**
   * States older than present, the oldest first. The current state is not in here, so the length
   * equals the number of steps that can be undone.
   */
  private undoStack: string[] = [];
  private redoStack: string[] = [];
  /**
   * The snapshot of what the canvas shows now, or null before the first image. _record needs it
   * because fabric reports a change only after it has happened, when the earlier state can no
   * longer be read from the canvas.
   */
  private present: string | null = null;
  /**
   * While true, _onObjectAdded and _record do nothing. It must go back to false after each
   * internal change, or later edits would be missing from the undo history.
   */
  private restoring = false;
  private nextId = 1;
  private cropZone: Rect | null = null;
  /**
   * The last box given to resize, kept so that _setBase and _restore can fit the canvas again
   * after changing its pixel size.
   */
  private box: ImageSize | null = null;
  private readonly colors: Record<EditorMenuName, string> = {
    text: EDITOR_COLOR,
    crop: EDITOR_COLOR,
    draw: EDITOR_COLOR,
    icon: EDITOR_COLOR,
    shape: EDITOR_COLOR,
  };
  private brushWidth = DRAWING_WIDTH;
  private fontSize = 60;

  constructor(
    private readonly fabric: typeof FabricModule,
    host: HTMLElement,
    private readonly notifications: EditorNotifications,
  ) {
    this.canvasElement = document.createElement('canvas');
    host.appendChild(this.canvasElement);
    this.canvas = new fabric.Canvas(this.canvasElement, {
      preserveObjectStacking: true,
      selectionBorderColor: SELECTION_STYLE.borderColor,
      selectionLineWidth: SELECTION_STYLE.borderScaleFactor,
    });
    this.canvas.freeDrawingBrush = new fabric.PencilBrush(this.canvas);
    this._applyBrush();
    // Finished brush strokes also arrive here, since the pencil brush adds each one to the canvas
    // as a path.
    this.canvas.on('object:added', ({ target }) => this._onObjectAdded(target as EditorObject));
    // Fabric fires this after the user moves, scales or rotates an object, not after a set() from
    // code. That is why setColor and _changeObject record on their own.
    this.canvas.on('object:modified', () => this._record());
    this.canvas.on('text:editing:exited', () => this._record());
    this.canvas.on('selection:created', ({ selected }) => this._onSelected(selected));
    this.canvas.on('selection:updated', ({ selected }) => this._onSelected(selected));
    // Only a press on an empty spot adds a text; a press on an existing object is left to fabric,
    // which selects it. scenePoint is in canvas units, so the CSS scaling does not shift the text.
    this.canvas.on('mouse:down', ({ target, scenePoint }) => {
      if (this.openMenu === 'text' && !target) {
        this._addText(scenePoint.x, scenePoint.y);
      }
    });
  }

  /**
   * Reads the file into a data URL, makes it the base and takes the first snapshot directly
   * instead of through _record, so loading adds no undo step. An image without a width or height
   * is rejected before the canvas is touched; the name serves only that error message.
   */
  async loadImageFromFile(file: Blob, name: string): Promise<ImageSize> {
    const dataUrl = await readAsDataUrl(file);
    const image = await this.fabric.FabricImage.fromURL(dataUrl);
    if (!image.width || !image.height) {
      throw new Error(`the image ${name} has no size`);
    }
    this._setBase(image);
    this.present = this._snapshot();
    return { width: image.width, height: image.height };
  }

  resize(box: ImageSize): void {
    // Stored before the size check, so a box that arrives before the image is still applied when
    // _setBase runs.
    this.box = box;
    const width = this.canvas.getWidth();
    const height = this.canvas.getHeight();
    if (!width || !height || !box.width || !box.height) {
      return;
    }
    // The smaller ratio keeps the whole picture inside the box, and the 1 prevents enlarging. A
    // 1600 x 1200 canvas in an 800 x 900 box gives min(0.5, 0.75, 1) = 0.5, shown at 800 x 600 px.
    const scale = Math.min(box.width / width, box.height / height, 1);
    this.canvas.setDimensions(
      { width: `${Math.floor(width * scale)}px`, height: `${Math.floor(height * scale)}px` },
      { cssOnly: true },
    );
    // Fabric caches the canvas position for mapping the pointer, so it is recalculated after the
    // displayed size changed.
    this.canvas.calcOffset();
  }

  /**
   * Leaves present alone, so the next edit can still be undone back to the state shown at the time
   * of clearing.
   */
  clearUndoStack(): void {
    this.undoStack = [];
    this.notifications.undoStackChanged(0);
  }

  clearRedoStack(): void {
    this.redoStack = [];
  }

  isEmptyUndoStack(): boolean {
    return this.undoStack.length === 0;
  }

  isEmptyRedoStack(): boolean {
    return this.redoStack.length === 0;
  }

  changeMenu(name: EditorMenuName): void {
    // Must be read before _leaveMenu, which sets openMenu to null.
    const closing = this.openMenu === name;
    this._leaveMenu();
    if (closing) {
      return;
    }
    this.openMenu = name;
    if (name === 'draw') {
      this.canvas.isDrawingMode = true;
      this._applyBrush();
    } else if (name === 'crop') {
      this.resetCropZone();
    }
  }

  stopDrawingMode(): void {
    this.canvas.isDrawingMode = false;
  }

  setBrushWidth(width: number): void {
    this.brushWidth = width;
    this._applyBrush();
  }

  setColor(menu: EditorMenuName, color: string): void {
    // Remembered even when nothing is selected, so the next object or stroke of that menu uses it.
    // Strokes already drawn are not recoloured by the draw menu.
    this.colors[menu] = color;
    if (menu === 'draw') {
      this._applyBrush();
      return;
    }
    const active = this.canvas.getActiveObject() as EditorObject | undefined;
    if (!active) {
      return;
    }
    if (menu === 'shape' && active.type !== 'i-text' && active.type !== 'path') {
      active.set({ stroke: color });
    } else if (menu === 'text' && active.type === 'i-text') {
      active.set({ fill: color });
    } else if (menu === 'icon' && active.type === 'path') {
      active.set({ fill: color });
    } else {
      return;
    }
    this.canvas.requestRenderAll();
    this._record();
  }

  setObjectStrokeWidth(id: number, width: number): void {
    this._changeObject(id, { strokeWidth: width });
  }

  setObjectFontSize(id: number, size: number): void {
    // Kept for the next new text, even when no object has the given id.
    this.fontSize = size;
    this._changeObject(id, { fontSize: size });
  }

  addArrow(kind: ArrowKind): void {
    const arrow = new this.fabric.Path(ARROW_PATHS[kind], { fill: this.colors.icon });
    // A quarter of the canvas width, but at least 40: an 800 wide canvas gives 200, a 100 wide one
    // gives 40. Sizing by the canvas keeps the arrow in proportion on large pictures, which are
    // shown scaled down.
    arrow.scaleToWidth(Math.max(this.canvas.getWidth() / 4, 40));
    this._addCentred(arrow);
  }

  addShape(kind: ShapeKind): void {
    // A third of the shorter side, at least 40: 900 x 600 gives 200, 90 x 60 gives 40 instead of
    // 20.
    const size = Math.max(Math.min(this.canvas.getWidth(), this.canvas.getHeight()) / 3, 40);
    const style = {
      fill: 'transparent',
      stroke: this.colors.shape,
      strokeWidth: SHAPE_STROKE_WIDTH,
      strokeUniform: true,
    };
    const shape =
      kind === 'circle'
        ? new this.fabric.Circle({ ...style, radius: size / 2 })
        : kind === 'triangle'
          ? new this.fabric.Triangle({ ...style, width: size, height: size })
          : new this.fabric.Rect({ ...style, width: size, height: size });
    this._addCentred(shape);
  }

  /** Cuts the picture, with what is drawn on it, to the crop zone; the result is the new base. */
  async applyCrop(): Promise<void> {
    const zone = this.cropZone;
    if (!zone) {
      return;
    }
    const bounds = zone.getBoundingRect();
    // The zone has to go before the export, or its dark tint would become part of the picture.
    this._removeCropZone();
    this.canvas.discardActiveObject();
    const dataUrl = this.canvas.toDataURL({
      format: 'png',
      multiplier: 1,
      left: Math.max(bounds.left, 0),
      top: Math.max(bounds.top, 0),
      width: Math.min(bounds.width, this.canvas.getWidth()),
      height: Math.min(bounds.height, this.canvas.getHeight()),
    });
    const image = await this.fabric.FabricImage.fromURL(dataUrl);
    this.restoring = true;
    // The drawn objects are already in the exported pixels; leaving them on the canvas would show
    // them twice. From here on they can no longer be edited one by one, except by undoing the
    // crop.
    this.canvas.remove(...this.canvas.getObjects());
    this._setBase(image);
    this.restoring = false;
    // Recorded once the new base is in place, so the entire crop is a single undo step. A zone of
    // 400 x 300 at (100, 50) on an 800 x 600 canvas leaves a 400 x 300 canvas.
    this._record();
    this.resetCropZone();
  }

  /** A fresh crop zone over the whole picture, which the user narrows by its handles. */
  resetCropZone(): void {
    this._removeCropZone();
    const width = this.canvas.getWidth();
    const height = this.canvas.getHeight();
    const zone = new this.fabric.Rect({
      left: 0,
      top: 0,
      width,
      height,
      fill: 'rgba(0, 0, 0, 0.25)',
      strokeWidth: 0,
      lockRotation: true,
      hasRotatingPoint: false,
      excludeFromExport: true,
      ...SELECTION_STYLE,
    });
    zone.setControlVisible('mtr', false);
    this.cropZone = zone;
    this.restoring = true;
    this.canvas.add(zone);
    this.restoring = false;
    this.canvas.setActiveObject(zone);
    this.canvas.requestRenderAll();
  }

  applyInvertFilter(): void {
    this._setInverted(true);
  }

  removeInvertFilter(): void {
    this._setInverted(false);
  }

  /**
   * Steps back one snapshot. With A loaded and a shape added, present is B and the undo stack is
   * [A]; undo moves B to the redo stack, makes A present, restores it and reports length 0. On an
   * empty stack nothing happens and no notification is sent.
   */
  async undo(): Promise<void> {
    const previous = this.undoStack.pop();
    if (previous === undefined) {
      return;
    }
    if (this.present !== null) {
      this.redoStack.push(this.present);
    }
    this.present = previous;
    await this._restore(previous);
    this.notifications.undoStackChanged(this.undoStack.length);
  }

  toDataURL(): string {
    const zone = this.cropZone;
    if (zone) {
      // Hidden only for the export, which runs synchronously, so the zone can be shown again right
      // after it.
      zone.visible = false;
    }
    this.canvas.discardActiveObject();
    const dataUrl = this.canvas.toDataURL({ format: 'png', multiplier: 1 });
    if (zone) {
      zone.visible = true;
    }
    return dataUrl;
  }

  destroy(): void {
    void this.canvas.dispose();
    this.canvasElement.remove();
  }

  private _leaveMenu(): void {
    if (this.openMenu === 'draw' || this.openMenu === 'shape' || this.openMenu === 'text') {
      this.stopDrawingMode();
    }
    if (this.openMenu === 'crop') {
      this._removeCropZone();
    }
    this.openMenu = null;
  }

  private _removeCropZone(): void {
    if (this.cropZone) {
      this.restoring = true;
      this.canvas.remove(this.cropZone);
      this.restoring = false;
      this.cropZone = null;
      this.canvas.requestRenderAll();
    }
  }

  /**
   * Setting the dimensions also resets the CSS size to the full pixel size, so the remembered box
   * has to be applied again at the end.
   */
  private _setBase(image: FabricModule.FabricImage): void {
    this.canvas.setDimensions({ width: image.width, height: image.height });
    image.set({ left: 0, top: 0, originX: 'left', originY: 'top' });
    this.canvas.backgroundImage = image;
    this.canvas.requestRenderAll();
    if (this.box) {
      this.resize(this.box);
    }
  }

  private _setInverted(inverted: boolean): void {
    const base = this.canvas.backgroundImage as FabricModule.FabricImage | undefined;
    if (!base) {
      return;
    }
    // Replaces the filter list instead of appending, so inverting twice in a row does not cancel
    // out. Only the base is filtered; objects drawn above it keep their colours.
    base.filters = inverted ? [new this.fabric.filters.Invert()] : [];
    base.applyFilters();
    this.canvas.requestRenderAll();
    this._record();
  }

  private _addText(x: number, y: number): void {
    const text = new this.fabric.IText('Text', {
      left: x,
      top: y,
      fill: this.colors.text,
      fontSize: this.fontSize,
    });
    // Adding comes before selecting: object:added runs synchronously and assigns the id that the
    // selection event then reports.
    this.canvas.add(text);
    this.canvas.setActiveObject(text);
    text.enterEditing();
    text.selectAll();
  }

  private _addCentred(object: FabricObject): void {
    this.canvas.add(object);
    this.canvas.centerObject(object);
    // Refreshes the handle positions, which would otherwise stay where the object was before
    // centring.
    object.setCoords();
    this.canvas.setActiveObject(object);
    this.canvas.requestRenderAll();
  }

  /**
   * Ignores an id that is no longer on the canvas, for example after undo or a crop removed the
   * object; no undo step is added then.
   */
  private _changeObject(id: number, props: Record<string, number>): void {
    const object = this.canvas.getObjects().find((item) => (item as EditorObject).editorId === id);
    if (!object) {
      return;
    }
    object.set(props);
    object.setCoords();
    this.canvas.requestRenderAll();
    this._record();
  }

  private _applyBrush(): void {
    const brush = this.canvas.freeDrawingBrush;
    if (brush) {
      brush.color = this.colors.draw;
      brush.width = this.brushWidth;
    }
  }

  private _onObjectAdded(object: EditorObject): void {
    if (this.restoring || object === this.cropZone) {
      return;
    }
    this._style(object);
    // Keeps an id that is already there. Since nextId only grows, an id is not handed out twice,
    // even after its object was undone.
    object.editorId ??= this.nextId++;
    this._record();
  }

  private _onSelected(selected: FabricObject[] | undefined): void {
    // Of several selected objects only the first is reported. The crop zone has no id, so
    // selecting it notifies nobody.
    const id = (selected?.[0] as EditorObject | undefined)?.editorId;
    if (id !== undefined) {
      this.notifications.objectActivated(id);
    }
  }

  private _style(object: FabricObject): void {
    object.set(SELECTION_STYLE);
    const rotation = object.controls['mtr'];
    if (rotation) {
      // Builds a new map and a new control rather than changing the existing ones, so any other
      // object sharing them is unaffected.
      object.controls = {
        ...object.controls,
        mtr: new this.fabric.Control({ ...rotation, offsetY: -ROTATION_HANDLE_DISTANCE }),
      };
    }
  }

  /**
   * Call this after the change: it pushes the former present, snapshots the canvas as the new one
   * and drops the redo states, which no longer follow from it.
   */
  private _record(): void {
    if (this.restoring) {
      return;
    }
    if (this.present !== null) {
      this.undoStack.push(this.present);
    }
    this.present = this._snapshot();
    this.redoStack = [];
    this.notifications.undoStackChanged(this.undoStack.length);
  }

  private _snapshot(): string {
    // The size is stored with the scene because a crop changes it. The ids must be named
    // explicitly, as fabric serialises only its own properties; without them _changeObject would
    // find nothing after an undo.
    return JSON.stringify({
      width: this.canvas.getWidth(),
      height: this.canvas.getHeight(),
      scene: this.canvas.toObject(['editorId']),
    });
  }

  private async _restore(snapshot: string): Promise<void> {
    const { width, height, scene } = JSON.parse(snapshot) as {
      width: number;
      height: number;
      scene: object;
    };
    const menu = this.openMenu;
    // Closing the menu first removes the crop zone and clears openMenu. Without that, the
    // changeMenu call at the end would toggle the menu shut instead of opening it again.
    this._leaveMenu();
    this.restoring = true;
    try {
      await this.canvas.loadFromJSON(scene);
      this.canvas.setDimensions({ width, height });
      for (const object of this.canvas.getObjects()) {
        // The handle style is not part of the snapshot, so the freshly loaded objects need it
        // again.
        this._style(object);
      }
      if (this.box) {
        this.resize(this.box);
      }
      this.canvas.requestRenderAll();
    } finally {
      // Also reached when loading fails, so that later edits are still recorded.
      this.restoring = false;
    }
    if (menu) {
      this.changeMenu(menu);
    }
  }
}

function readAsDataUrl(file: Blob): Promise<string> {
  // Rejects with the reader's own error when there is one, so a failed read surfaces in
  // loadImageFromFile.
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(reader.result as string);
    reader.onerror = () => reject(reader.error ?? new Error('the file cannot be read'));
    reader.readAsDataURL(file);
  });
}

/*
 * Drives the edit dialog through its public methods, with the editor, the compression, the modal
 * controller, tracking and toasts all faked. The real child component is rendered first and then
 * swapped for a fake, so calls such as undo or destroyEditor can be counted. Fake timers let the
 * tests step exactly over the delay after entering. Most tests call a method and then check three
 * things: what the editor was told, what the modal was dismissed with, and what was tracked.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular';
import { englishTranslateModule } from '../../../components/testing/english-texts';
import { ToastService } from '../../../core/feedback';
import { TRACKING_SERVICE } from '../../../core/tracking/tracking.service';
import { ImageCompressService } from '../../image-compress.service';
import { EditImageDialogModule } from '../edit-image-dialog.module';
import { IMAGE_EDITOR_ENGINE_FACTORY } from '../image-editor-engine.token';
import { ImageEditorComponent } from '../image-editor/image-editor.component';
import { EditImageDialogComponent } from './edit-image-dialog.component';

/**
 * Declared as PNG, so the JPEG type checked on the compressed source can only come from the
 * dialog.
 */
const DATA_URL = 'data:image/png;base64,AAAA';

/**
 * Covers just the editor members the dialog uses. A non-empty imageDataURL matters, because onSave
 * returns early without one.
 */
function fakeEditor() {
  return {
    imageDataURL: DATA_URL as string | undefined,
    clearUndoHistory: vi.fn(),
    destroyEditor: vi.fn(),
    showMenu: vi.fn(),
    invertColors: vi.fn(),
    undo: vi.fn().mockResolvedValue(undefined),
  };
}

describe('EditImageDialogComponent', () => {
  let dismiss: ReturnType<typeof vi.fn>;
  let track: ReturnType<typeof vi.fn>;
  let compressImage: ReturnType<typeof vi.fn>;
  let showToast: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    // Installed before the dialog exists, so its timers are created on the fake clock.
    vi.useFakeTimers();
    dismiss = vi.fn().mockResolvedValue(true);
    track = vi.fn().mockResolvedValue(undefined);
    compressImage = vi.fn().mockResolvedValue(new Blob(['small'], { type: 'image/jpeg' }));
    showToast = vi.fn().mockResolvedValue(undefined);
    TestBed.configureTestingModule({
      imports: [EditImageDialogModule, englishTranslateModule()],
      providers: [
        { provide: ModalController, useValue: { dismiss } },
        { provide: TRACKING_SERVICE, useValue: { trackGenericClickedAction: track } },
        { provide: ImageCompressService, useValue: { compressImage } },
        { provide: ToastService, useValue: { show: showToast } },
        // jsdom has no canvas: the engine never loads here
        { provide: IMAGE_EDITOR_ENGINE_FACTORY, useValue: () => new Promise(() => undefined) },
      ],
    });
  });

  afterEach(() => vi.useRealTimers());

  // Returns the dialog with its fake editor. The undo button is a function, so each call looks it
  // up again after a rendering.
  function render() {
    const fixture = TestBed.createComponent(EditImageDialogComponent);
    fixture.detectChanges();
    const editor = fakeEditor();
    const dialog = fixture.componentInstance;
    // The view query is filled during the first detectChanges, so the fake has to be assigned
    // after it or it would be overwritten.
    dialog.imageEditor = editor as unknown as ImageEditorComponent;
    const element: HTMLElement = fixture.nativeElement;
    const undoButton = () => element.querySelector<HTMLElement>('[data-testid="editor-undo"]')!;
    return { fixture, dialog, editor, element, undoButton };
  }

  // Two conditions are tested apart: first a filled stack before the delay has passed, then an
  // empty stack after it. Only when both hold does the button lose its invisible class.
  it('keeps Undo hidden until 500 ms after entering, and while the stack is empty', () => {
    const { fixture, dialog, editor, undoButton } = render();
    dialog.onUndoStackChanged(2);
    dialog.ionViewDidEnter();
    // One millisecond short of the 500 ms delay; the next single step fires the timer.
    vi.advanceTimersByTime(499);
    fixture.detectChanges();
    expect(dialog.canUndo).toBe(false);
    expect(undoButton().classList).toContain('invisible');

    vi.advanceTimersByTime(1);
    expect(editor.clearUndoHistory).toHaveBeenCalled();
    // the clearing empties the stack, so the editor reports length 0
    dialog.onUndoStackChanged(0);
    fixture.detectChanges();
    expect(undoButton().classList).toContain('invisible');

    dialog.onUndoStackChanged(1);
    fixture.detectChanges();
    expect(dialog.canUndo).toBe(true);
    expect(undoButton().classList).not.toContain('invisible');
  });

  // The second column is the tracking title, which may differ from the command, as icon is tracked
  // as arrow. Both presses call showMenu, the second one included, because the editor does its own
  // toggling of the menu.
  it.each([
    ['crop', 'crop'],
    ['icon', 'arrow'],
    ['draw', 'draw'],
    ['shape', 'shape'],
    ['text', 'text'],
  ] as const)('the command %s toggles its highlight and its menu', (command, trackInfo) => {
    const { dialog, editor } = render();
    dialog.onCommand(command, trackInfo);
    expect(dialog.currentMenu).toBe(command);
    expect(dialog.dialogStateClass).toBe(`edit-${command}`);
    dialog.onCommand(command, trackInfo);
    expect(dialog.currentMenu).toBeNull();
    expect(dialog.dialogStateClass).toBeNull();
    expect(editor.showMenu).toHaveBeenCalledTimes(2);
    expect(editor.showMenu).toHaveBeenCalledWith(command);
    expect(track).toHaveBeenCalledWith('image-editor', 'edit', trackInfo);
  });

  // The menu goes from draw to filter and then to null, as the second press meets its own command.
  // The one showMenu call is that of draw.
  it('inverts on every Invert press and opens no menu', () => {
    const { dialog, editor } = render();
    dialog.onCommand('draw', 'draw');
    dialog.onCommand('filter', 'invert');
    dialog.onCommand('filter', 'invert');
    expect(editor.invertColors).toHaveBeenCalledTimes(2);
    expect(editor.showMenu).toHaveBeenCalledTimes(1);
    expect(dialog.currentMenu).toBeNull();
  });

  // The first onUndo meets an empty stack and must leave the editor alone; the second runs after
  // the stack reports one entry.
  it('undoes only while the stack holds something, tracked as undo', async () => {
    const { dialog, editor } = render();
    await dialog.onUndo();
    expect(editor.undo).not.toHaveBeenCalled();
    dialog.onUndoStackChanged(1);
    await dialog.onUndo();
    expect(editor.undo).toHaveBeenCalledTimes(1);
    expect(track).toHaveBeenCalledWith('image-editor', 'undo', 'undo-image-edit-changes');
  });

  it('Cancel destroys the editor and dismisses without data', async () => {
    const { dialog, editor } = render();
    await dialog.onBack();
    expect(editor.destroyEditor).toHaveBeenCalled();
    // The empty argument list is the point: the opener gets neither data nor a role on Cancel.
    expect(dismiss).toHaveBeenCalledWith();
    expect(track).toHaveBeenCalledWith('image-editor', 'cancel', 'cancel-image-editing');
  });

  it('Save compresses the export as a nameless JPEG and dismisses once, also on a double press', async () => {
    const { dialog, editor } = render();
    const compressed = new Blob(['small'], { type: 'image/jpeg' });
    // Holding the compression open until finish is called keeps the first save running while the
    // second arrives.
    let finish!: (value: Blob) => void;
    compressImage.mockReturnValue(new Promise<Blob>((resolve) => (finish = resolve)));

    const first = dialog.onSave();
    // Stopped by the saving flag, which the first call sets before its first await.
    const second = dialog.onSave();
    finish(compressed);
    await Promise.all([first, second]);
    // By now saving is false again, so this third call is stopped by the closed flag instead.
    await dialog.onSave();

    expect(compressImage).toHaveBeenCalledTimes(1);
    const source = compressImage.mock.calls[0][0] as Blob;
    expect(source.type).toBe('image/jpeg');
    // A plain Blob has no name, unlike a File, so the dialog must not pass an invented one.
    expect((source as Partial<File>).name).toBeUndefined();
    expect(dismiss).toHaveBeenCalledTimes(1);
    expect(dismiss).toHaveBeenCalledWith({ file: compressed, base64: DATA_URL }, 'save');
    expect(editor.clearUndoHistory).toHaveBeenCalled();
    expect(editor.destroyEditor).toHaveBeenCalled();
    expect(track).toHaveBeenCalledWith('image-editor', 'save', 'save-image-edit-changes');
  });

  // History and editor survive the failure because both are touched only after compression has
  // succeeded.
  it('a failed compression shows the error toast and keeps the history and the dialog', async () => {
    const { dialog, editor } = render();
    // Rejects once only; the next call falls back to the resolved blob from beforeEach.
    compressImage.mockRejectedValueOnce(new Error('worker failed'));
    vi.spyOn(console, 'error').mockImplementation(() => undefined);

    await dialog.onSave();

    expect(dismiss).not.toHaveBeenCalled();
    expect(editor.clearUndoHistory).not.toHaveBeenCalled();
    expect(editor.destroyEditor).not.toHaveBeenCalled();
    expect(showToast).toHaveBeenCalledWith(
      'app.common.something-went-wrong',
      'app.common.error-default',
      'danger',
    );
    // Saving again works, which shows that the failure released the saving flag and did not mark
    // the dialog closed.
    await dialog.onSave();
    expect(dismiss).toHaveBeenCalledTimes(1);
  });

  it('a tracking failure never reaches the user', async () => {
    const { dialog } = render();
    track.mockRejectedValue(new Error('offline'));
    await dialog.onBack();
    // Flushes pending promises as well as timers, so a rejection left uncaught would surface
    // within this test.
    await vi.runAllTimersAsync();
    expect(dismiss).toHaveBeenCalled();
  });
  // The settings are compared by identity, since the dialog takes a new record, not changed
  // fields, as the sign of a new measure.
  it('fits the command carousel to the panel once entered, in 100 px slides, and stops on destroy', () => {
    const { fixture, dialog, element } = render();
    // A fixed width is supplied because jsdom does no layout. At 100 px a slide, 412 px hold 4.12
    // slides, expected as 4.1.
    vi.spyOn(element, 'getBoundingClientRect').mockReturnValue({ width: 412 } as DOMRect);
    const before = dialog.swiperConfig;
    expect(before).toMatchObject({ slidesPerView: 2, virtual: true, navigation: false });
    expect(element.querySelectorAll('.command-slide')).toHaveLength(6);

    dialog.ionViewDidEnter();
    expect(dialog.swiperConfig).toBe(before);
    // The measure runs in a zero-delay timer after entering, so the record is still the old one
    // until this step.
    vi.advanceTimersByTime(0);
    expect(dialog.swiperConfig).toEqual(expect.objectContaining({ slidesPerView: 4.1 }));
    expect(dialog.swiperConfig).toBe(dialog.swiperLogic.config);

    const stop = vi.spyOn(dialog.swiperLogic, 'destroy');
    fixture.destroy();
    expect(stop).toHaveBeenCalled();
  });
});

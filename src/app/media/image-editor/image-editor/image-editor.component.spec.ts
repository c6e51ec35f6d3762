/*
 * Tests the editor component against a fake drawing engine, so no real canvas is needed. The
 * injected factory hands out the fake and captures the notification callbacks, through which tests
 * play the engine's part. Fake timers carry each render past the component's resize delay, after
 * which the tests drive the component and check the calls that reached the engine.
 */
import { TestBed } from '@angular/core/testing';
import { englishTranslateModule } from '../../../components/testing/english-texts';
import { Platform } from '../../../core/config/app-enums';
import { EditImageDialogModule } from '../edit-image-dialog.module';
import { EditorNotifications } from '../fabric-image-editor';
import { IMAGE_EDITOR_ENGINE_FACTORY } from '../image-editor-engine.token';
import { ImageEditorComponent } from './image-editor.component';

/**
 * Built anew for each test so that call counts start at zero. By default the undo stack claims to
 * hold something and the redo stack to be empty, which the history test relies on.
 */
function fakeEngine() {
  return {
    openMenu: null,
    loadImageFromFile: vi.fn().mockResolvedValue({ width: 800, height: 600 }),
    resize: vi.fn(),
    clearUndoStack: vi.fn(),
    clearRedoStack: vi.fn(),
    isEmptyUndoStack: vi.fn().mockReturnValue(false),
    isEmptyRedoStack: vi.fn().mockReturnValue(true),
    changeMenu: vi.fn(),
    stopDrawingMode: vi.fn(),
    setBrushWidth: vi.fn(),
    setColor: vi.fn(),
    setObjectStrokeWidth: vi.fn(),
    setObjectFontSize: vi.fn(),
    addArrow: vi.fn(),
    addShape: vi.fn(),
    applyCrop: vi.fn(),
    resetCropZone: vi.fn(),
    applyInvertFilter: vi.fn(),
    removeInvertFilter: vi.fn(),
    undo: vi.fn(),
    toDataURL: vi.fn().mockReturnValue('data:image/png;base64,AAAA'),
    destroy: vi.fn(),
  };
}

describe('ImageEditorComponent', () => {
  let engine: ReturnType<typeof fakeEngine>;
  let notifications: EditorNotifications;

  beforeEach(() => {
    // Must be active before the component is rendered, because its resize delay starts during the
    // load.
    vi.useFakeTimers();
    engine = fakeEngine();
    TestBed.configureTestingModule({
      imports: [EditImageDialogModule, englishTranslateModule()],
      providers: [
        {
          provide: IMAGE_EDITOR_ENGINE_FACTORY,
          // Keeps the callbacks so that a test can report an activated object or a new undo length
          // as the engine would.
          useValue: (_host: HTMLElement, events: EditorNotifications) => {
            notifications = events;
            return Promise.resolve(engine);
          },
        },
      ],
    });
  });

  afterEach(() => vi.useRealTimers());

  async function render(file: Blob, platform: Platform = Platform.BROWSER) {
    const fixture = TestBed.createComponent(ImageEditorComponent);
    // Platform and file are set before the first detectChanges, which triggers ngAfterViewInit,
    // where both are read.
    fixture.componentInstance.platform = platform;
    fixture.componentRef.setInput('imageFile', file);
    fixture.detectChanges();
    // The async variant also lets pending promises settle, so the factory, the load and the 500 ms
    // wait all complete here.
    await vi.advanceTimersByTimeAsync(500);
    fixture.detectChanges();
    return {
      fixture,
      editor: fixture.componentInstance,
      host: fixture.nativeElement as HTMLElement,
    };
  }

  it.each([
    [new File(['x'], 'knee.jpg', { type: 'image/jpeg' }), 'knee.jpg'],
    [new Blob(['x'], { type: 'image/jpeg' }), 'image'],
  ])(
    'loads the picture under its name, resizes after 500 ms and clears the undo stack',
    async (file, name) => {
      const { editor } = await render(file);
      expect(engine.loadImageFromFile).toHaveBeenCalledWith(file, name);
      expect(engine.resize).toHaveBeenCalledTimes(1);
      expect(engine.clearUndoStack).toHaveBeenCalled();
      expect(engine.setBrushWidth).toHaveBeenLastCalledWith(15);
      expect(editor.imageSize).toEqual({ width: 800, height: 600 });
    },
  );

  it('a failed load is logged and leaves an empty editor', async () => {
    engine.loadImageFromFile.mockRejectedValue(new Error('broken'));
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { editor } = await render(new Blob(['x']));
    // The rejection skips everything after the load, including resize, but the engine was already
    // stored, so instance stays set.
    expect(log).toHaveBeenCalled();
    expect(engine.resize).not.toHaveBeenCalled();
    expect(editor.instance).not.toBeNull();
  });

  it('passes the undo stack length and remembers the activated object', async () => {
    const { editor } = await render(new Blob(['x']));
    const lengths: number[] = [];
    editor.undoStackChanged.subscribe((length) => lengths.push(length));
    notifications.undoStackChanged(3);
    notifications.objectActivated(7);
    expect(lengths).toEqual([3]);
    expect(editor.activeObjectId).toBe(7);
  });

  it('opening the same menu twice closes it and stops drawing; another menu closes the open one', async () => {
    const { editor } = await render(new Blob(['x']));
    editor.showMenu('draw');
    expect(editor.currentMenuName).toBe('draw');
    editor.showMenu('draw');
    expect(editor.currentMenuName).toBeNull();
    // Opening draw stops nothing; only closing it does. The second stop further down comes from
    // text being replaced by crop.
    expect(engine.stopDrawingMode).toHaveBeenCalledTimes(1);
    editor.showMenu('text');
    editor.showMenu('crop');
    expect(editor.currentMenuName).toBe('crop');
    expect(engine.stopDrawingMode).toHaveBeenCalledTimes(2);
    // The engine receives the name on closing too, since its own changeMenu does the toggling.
    expect(engine.changeMenu.mock.calls.map(([name]) => name)).toEqual([
      'draw',
      'draw',
      'text',
      'crop',
    ]);
  });

  it('inverts and restores on alternate presses', async () => {
    const { editor } = await render(new Blob(['x']));
    editor.invertColors();
    editor.invertColors();
    expect(engine.applyInvertFilter).toHaveBeenCalledTimes(1);
    expect(engine.removeInvertFilter).toHaveBeenCalledTimes(1);
    expect(editor.colorIsInverted).toBe(false);
  });

  it('clears only the stacks that hold something', async () => {
    const { editor } = await render(new Blob(['x']));
    // Loading has already cleared the undo stack once, so that call is dropped before counting.
    engine.clearUndoStack.mockClear();
    editor.clearUndoHistory();
    expect(engine.clearUndoStack).toHaveBeenCalledTimes(1);
    expect(engine.clearRedoStack).not.toHaveBeenCalled();
  });

  it('destroys the engine once, also when the wrapper goes', async () => {
    const { fixture, editor } = await render(new Blob(['x']));
    editor.destroyEditor();
    // The first call sets instance to null, so this one and the one made by ngOnDestroy do
    // nothing.
    editor.destroyEditor();
    fixture.destroy();
    expect(engine.destroy).toHaveBeenCalledTimes(1);
    expect(editor.instance).toBeNull();
    // Without an engine there is nothing to export, and the getter returns undefined instead of
    // throwing.
    expect(editor.imageDataURL).toBeUndefined();
  });

  // The last brush width counts: every platform first gets 15, and the mobile ones are then set to
  // 10 once the picture has loaded.
  it.each([
    [Platform.BROWSER, '', 15],
    [Platform.IOS, 'mobile-editor', 10],
    [Platform.ANDROID, 'mobile-editor', 10],
  ])(
    'on %s the host class is "%s" and drawing starts %i wide',
    async (platform, hostClass, width) => {
      const { editor, fixture, host } = await render(new Blob(['x']), platform);
      expect(editor.viewMode).toBe(hostClass);
      expect(engine.setBrushWidth).toHaveBeenLastCalledWith(width);
      editor.showMenu('draw');
      fixture.detectChanges();
      // The slider exists only while the draw menu is open, hence showMenu and another
      // detectChanges before the query.
      const range = host.querySelector<HTMLInputElement>('[data-testid="draw-range"]')!;
      expect(range.min).toBe('1');
      expect(range.max).toBe('30');
    },
  );

  it('the text size range acts only once an object was activated', async () => {
    const { editor, fixture, host } = await render(new Blob(['x']), Platform.ANDROID);
    editor.showMenu('text');
    fixture.detectChanges();
    const range = host.querySelector<HTMLInputElement>('[data-testid="text-range"]')!;
    expect([range.min, range.max]).toEqual(['10', '100']);
    range.value = '40';
    range.dispatchEvent(new Event('input'));
    // No object id is known yet, so the handler returns before it reaches the engine.
    expect(engine.setObjectFontSize).not.toHaveBeenCalled();
    notifications.objectActivated(4);
    // The same slider position now reaches the engine, as the number 40 rather than the string
    // '40'.
    range.dispatchEvent(new Event('input'));
    expect(engine.setObjectFontSize).toHaveBeenCalledWith(4, 40);
  });
});

/*
 * Runs the picture editing dialog: it passes menu commands and undo to the embedded editor, and
 * closes with either a compressed picture or nothing. Saving reads the editor's data URL,
 * compresses it and dismisses the modal with both forms, while cancelling destroys the editor
 * first. Beside this it keeps a carousel of the command buttons, built once and refitted whenever
 * the measured width yields new settings. Entering the view starts the measuring and a short
 * delay, after which the undo history is cleared and Undo may appear. The flags saving, closed and
 * destroyed stop late or repeated calls from acting twice.
 */
import {
  AfterViewInit,
  Component,
  DoCheck,
  ElementRef,
  Inject,
  Input,
  NgZone,
  OnDestroy,
  ViewChild,
} from '@angular/core';
import { ModalController } from '@ionic/angular';
import type Swiper from 'swiper';
import { SwiperConfig, SwiperLogic } from '../../../components/swiper/swiper-logic';
import { ToastColor, ToastService } from '../../../core/feedback';
import { TRACKING_SERVICE, TrackingService } from '../../../core/tracking/tracking.service';
import { dataUrlToBlob } from '../../../core/utils/blob-utils';
import { ResponsiveUtilsService } from '../../../core/utils/responsive-utils.service';
import { ImageCompressService } from '../../image-compress.service';
import {
  IMAGE_EDITOR_MENU_BUTTONS,
  IMAGE_EDITOR_TRACKING_ID,
  EditImageDialogResult,
  ImageEditingAction,
  ImageEditorCommand,
} from '../image-editing-action';
import { ImageEditorComponent } from '../image-editor/image-editor.component';

const INITIALIZE_DELAY_MS = 500;
/** Each command sits on a slide this wide, so the slides per view follow the panel's width. */
export const COMMAND_SLIDE_WIDTH = 100;

/** The full-screen editor of one picture; Save gives the compressed picture, Cancel nothing. */
@Component({
  selector: 'app-edit-image-dialog',
  templateUrl: './edit-image-dialog.component.html',
  styleUrl: './edit-image-dialog.component.scss',
  standalone: false,
})
export class EditImageDialogComponent implements AfterViewInit, DoCheck, OnDestroy {
  @Input() imageFile?: Blob & { name?: string };
  @ViewChild(ImageEditorComponent) imageEditor?: ImageEditorComponent;
  @ViewChild('commandsCarousel') commandsCarousel?: ElementRef<HTMLElement>;

  readonly menuButtons = IMAGE_EDITOR_MENU_BUTTONS;
  readonly imageEditingActions = ImageEditingAction;
  initialized = false;
  /**
   * Whether the stack last reported entries. It may be true before initialized is, so canUndo
   * combines the two.
   */
  _canUndo = false;
  /**
   * The highlighted command, or null for none. It changes together with dialogStateClass, so
   * 'crop' goes with 'edit-crop'.
   */
  currentMenu: ImageEditorCommand | null = null;
  dialogStateClass: string | null = null;
  saving = false;
  /** The panel spans the dialog, so the dialog's width is the carousel's. */
  readonly swiperLogic: SwiperLogic;
  /**
   * Both edges start as reached, the state of a carousel with nowhere to slide, and stay so if
   * none is created.
   */
  isBeginning = true;
  isEnd = true;
  /**
   * Set on Cancel and after a successful compression, and never reset, so later Save or Cancel
   * presses return at once.
   */
  private closed = false;
  /**
   * Needed because the carousel is created asynchronously: the dialog may be gone by the time its
   * package has loaded.
   */
  private destroyed = false;
  private initTimer?: ReturnType<typeof setTimeout>;
  /**
   * The settings record last passed on. It is compared by identity, which works because each
   * measure makes a new record.
   */
  private appliedConfig: SwiperConfig;
  /**
   * Holds the promise, not the carousel, so calls made during loading share one creation. It
   * resolves to undefined when there is no carousel.
   */
  private carousel?: Promise<Swiper | undefined>;
  private carouselReady = false;

  constructor(
    private readonly modalController: ModalController,
    @Inject(TRACKING_SERVICE) private readonly trackingService: TrackingService,
    private readonly imageCompressService: ImageCompressService,
    private readonly toastService: ToastService,
    private readonly ngZone: NgZone,
    responsiveUtilsService: ResponsiveUtilsService,
    hostElement: ElementRef<HTMLElement>,
  ) {
    this.swiperLogic = new SwiperLogic(COMMAND_SLIDE_WIDTH, responsiveUtilsService, hostElement);
    // Until the first measure the slides keep their styled width and nothing is created.
    this.appliedConfig = this.swiperLogic.config;
  }

  get canUndo(): boolean {
    return this.initialized && this._canUndo;
  }

  get swiperConfig(): SwiperConfig {
    return this.swiperLogic.config;
  }

  ngAfterViewInit(): void {
    // Before this point the view query for the carousel's element may be unfilled, so ngDoCheck
    // must not start the creation.
    this.carouselReady = true;
  }

  /** Every measure replaces the settings record; the carousel takes the new one. */
  ngDoCheck(): void {
    const config = this.swiperConfig;
    if (this.carouselReady && config !== this.appliedConfig) {
      // Recorded before the microtask is queued; otherwise each further check until then would
      // queue the same settings again.
      this.appliedConfig = config;
      // The carousel lays its slides out again, which cannot happen inside change detection.
      queueMicrotask(() => void this._applyCarouselConfig(config));
    }
  }

  ionViewDidEnter(): void {
    // Measuring waits until the modal has entered, when the panel has its real width.
    this.swiperLogic.afterViewInit();
    this.initTimer = setTimeout(() => {
      // Drops whatever the stack gathered while the editor was starting, so that Undo does not
      // offer to take back the opening of the picture.
      this.imageEditor?.clearUndoHistory();
      this.initialized = true;
    }, INITIALIZE_DELAY_MS);
  }

  ngOnDestroy(): void {
    // Set first, so a creation still waiting for its import sees it and resolves to undefined.
    this.destroyed = true;
    clearTimeout(this.initTimer);
    this.swiperLogic.destroy();
    // Covers a carousel that already exists. The arguments delete the instance but leave its
    // styles on the elements.
    void this.carousel?.then((swiper) => swiper?.destroy(true, false));
  }

  slidePrev(): void {
    void this.carousel?.then((swiper) => swiper?.slidePrev());
  }

  slideNext(): void {
    void this.carousel?.then((swiper) => swiper?.slideNext());
  }

  onUndoStackChanged(length: number): void {
    this._canUndo = length > 0;
  }

  /**
   * Pressing the active command again clears the highlight, while another command replaces it:
   * 'crop', 'draw', 'draw' gives crop, draw, then null. The editor is called on each press,
   * whichever way the highlight went.
   */
  onCommand(command: ImageEditorCommand, trackInfo: string): void {
    this._track(ImageEditingAction.edit, trackInfo);
    if (this.currentMenu === command) {
      this.currentMenu = null;
      this.dialogStateClass = null;
    } else {
      this.currentMenu = command;
      this.dialogStateClass = `edit-${command}`;
    }
    // Filter has no menu of its own: each press inverts the colours at once.
    if (command === 'filter') {
      this.imageEditor?.invertColors();
    } else {
      this.imageEditor?.showMenu(command);
    }
  }

  async onUndo(): Promise<void> {
    if (!this._canUndo) {
      return;
    }
    this._track(ImageEditingAction.undo, 'undo-image-edit-changes');
    await this.imageEditor?.undo();
  }

  async onBack(): Promise<void> {
    if (this.closed) {
      return;
    }
    this._track(ImageEditingAction.cancel, 'cancel-image-editing');
    // Set before the await, so a second press during the closing does nothing.
    this.closed = true;
    this.imageEditor?.destroyEditor();
    await this.modalController.dismiss();
  }

  /** One save at a time; the history is cleared only once the compressed picture exists. */
  async onSave(): Promise<void> {
    if (this.saving || this.closed) {
      return;
    }
    const editor = this.imageEditor;
    // Read while the editor still exists, since the result carries this string after destroyEditor
    // has run.
    const base64 = editor?.imageDataURL;
    if (!editor || !base64) {
      return;
    }
    // Set before the first await, which is what makes a double press start only one compression.
    this.saving = true;
    this._track(ImageEditingAction.save, 'save-image-edit-changes');
    try {
      // No size is passed, so the service's default image limit applies. The blob is labelled JPEG
      // whatever type the data URL names.
      const file = await this.imageCompressService.compressImage(
        dataUrlToBlob(base64, 'image/jpeg'),
      );
      editor.clearUndoHistory();
      this.closed = true;
      editor.destroyEditor();
      const result: EditImageDialogResult = { file, base64 };
      await this.modalController.dismiss(result, 'save');
    } catch (error) {
      console.error('the edited image could not be saved', error);
      // After a failed compression closed is still false and the editor is intact, so the user can
      // press Save again.
      void this.toastService.show(
        'app.common.something-went-wrong',
        'app.common.error-default',
        ToastColor.ERROR,
      );
    } finally {
      this.saving = false;
    }
  }

  private async _applyCarouselConfig(config: SwiperConfig): Promise<void> {
    // Only the first call creates the carousel. Later ones wait for the same promise and resume in
    // call order, so the newest settings are written last.
    this.carousel ??= this._createCarousel(config);
    const swiper = await this.carousel;
    // Checked after the await, because the dialog or the carousel may have been destroyed in the
    // meantime.
    if (!swiper || swiper.destroyed || this.destroyed) {
      return;
    }
    // Changing the parameters alone moves nothing; the update below recalculates the layout from
    // them.
    swiper.params.slidesPerView = config.slidesPerView;
    swiper.params.spaceBetween = config.spaceBetween;
    this.ngZone.runOutsideAngular(() => swiper.update());
  }

  /** The carousel package loads with the first editor, outside the start-up bundle. */
  private async _createCarousel(config: SwiperConfig): Promise<Swiper | undefined> {
    const element = this.commandsCarousel?.nativeElement;
    // jsdom lays nothing out; the carousel exists only in a real browser
    if (!element || typeof ResizeObserver === 'undefined') {
      return undefined;
    }
    try {
      const { default: SwiperClass } = await import('swiper');
      // The import may finish after the dialog has closed, and a carousel built then would hold on
      // to a removed element.
      if (this.destroyed) {
        return undefined;
      }
      // Touch moves would run change detection on every frame; the edges re-enter the zone.
      const swiper = this.ngZone.runOutsideAngular(
        () =>
          new SwiperClass(element, {
            slidesPerView: config.slidesPerView,
            spaceBetween: config.spaceBetween,
            // Fewer commands than room: keep them centred in the panel.
            centerInsufficientSlides: true,
          }),
      );
      const followEdges = () => this._updateEdges(swiper);
      swiper.on('progress', followEdges);
      swiper.on('update', followEdges);
      swiper.on('resize', followEdges);
      // Takes the starting position at once, since the listeners were attached only after the
      // construction.
      followEdges();
      return swiper;
    } catch (error) {
      console.error('the command carousel could not be created', error);
      // A failed load is not passed on: the editor keeps working, and slidePrev and slideNext find
      // no carousel and do nothing.
      return undefined;
    }
  }

  private _updateEdges(swiper: Swiper): void {
    // Progress events fire throughout a swipe. Entering the zone only when an edge flips keeps
    // change detection to those moments.
    if (swiper.isBeginning !== this.isBeginning || swiper.isEnd !== this.isEnd) {
      this.ngZone.run(() => {
        this.isBeginning = swiper.isBeginning;
        this.isEnd = swiper.isEnd;
      });
    }
  }

  /**
   * Callers do not wait for tracking. The catch keeps a failed request from becoming an unhandled
   * rejection.
   */
  private _track(action: ImageEditingAction, title: string): void {
    this.trackingService
      .trackGenericClickedAction(IMAGE_EDITOR_TRACKING_ID, action, title)
      .catch(() => undefined);
  }
}

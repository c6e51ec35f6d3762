/*
 * Shows one PDF document page by page and redraws it when the zoom changes. The address is judged
 * in `ngOnInit`, but loading waits for `ngAfterViewInit`, when the page container can be found.
 * `_load` stores the opened document, and `_render` draws it at the current zoom, both for the
 * first display and after each zoom step. The view owns that document and must destroy it, even
 * when it arrives after the view is gone.
 */
import {
  AfterViewInit,
  Component,
  ElementRef,
  Input,
  OnDestroy,
  OnInit,
  ViewChild,
} from '@angular/core';
import { ModalController } from '@ionic/angular';
import { DocumentInfo } from '../../components/document-attachment/document-info.model';
import { isOpenableDocumentUrl } from '../../core/links/document-url';
import { displayedFileName } from '../../core/utils/text-utils';
import { PdfRendererService, RenderedPdf } from './pdf-renderer';

/**
 * Halves are exact in floating point, so stepping down lands on exactly 1 and the equality test in
 * `zoomOut` holds.
 */
const ZOOM_STEP = 0.5;
const MIN_ZOOM = 1;
/** Beyond four times the page width, rendering a page outgrows a phone's memory. */
export const MAX_ZOOM = 4;

/** The phone dialog that shows a PDF document, fitted to the width, with zoom buttons. */
@Component({
  selector: 'app-mobile-pdf-view',
  templateUrl: './mobile-pdf-view.component.html',
  styleUrl: './mobile-pdf-view.component.scss',
  standalone: false,
})
export class MobilePdfViewComponent implements OnInit, AfterViewInit, OnDestroy {
  @Input() documentInfo?: DocumentInfo | null;
  @ViewChild('pages') pages?: ElementRef<HTMLElement>;

  currentZoom = MIN_ZOOM;
  loading = false;
  loadFailed = false;
  private _pdf?: RenderedPdf;
  /**
   * Tells a load still under way that nobody is left to show its result.
   */
  private _destroyed = false;

  constructor(
    private readonly modalController: ModalController,
    private readonly pdfRendererService: PdfRendererService,
  ) {}

  get title(): string {
    return displayedFileName(this.documentInfo?.fileName);
  }

  // The address is checked before the first render, so the view starts in its final state.
  ngOnInit(): void {
    if (isOpenableDocumentUrl(this.documentInfo?.fullUrl)) {
      this.loading = true;
    } else {
      console.warn('refused to load a document from a non-web address');
      this.loadFailed = true;
    }
  }

  ngAfterViewInit(): void {
    const url = this.documentInfo?.fullUrl;
    // `loading` doubles as the sign that `ngOnInit` accepted the address.
    if (this.loading && url) {
      void this._load(url);
    }
  }

  ngOnDestroy(): void {
    this._destroyed = true;
    this._pdf?.destroy();
  }

  /**
   * Before the document has arrived only the number changes; `_render` then returns at once, and
   * the first render uses the stored zoom.
   */
  zoomIn(): void {
    if (this.currentZoom >= MAX_ZOOM) {
      return;
    }
    this.currentZoom = Math.min(MAX_ZOOM, this.currentZoom + ZOOM_STEP);
    void this._render();
  }

  zoomOut(): void {
    if (this.currentZoom === MIN_ZOOM) {
      return;
    }
    this.currentZoom = Math.max(MIN_ZOOM, this.currentZoom - ZOOM_STEP);
    void this._render();
  }

  async onBack(): Promise<void> {
    const top = await this.modalController.getTop();
    if (top) {
      await top.dismiss();
    }
  }

  private async _load(url: string): Promise<void> {
    try {
      const pdf = await this.pdfRendererService.load(url);
      // `ngOnDestroy` ran while `_pdf` was still unset, so the late document has to be released
      // here.
      if (this._destroyed) {
        pdf.destroy();
        return;
      }
      this._pdf = pdf;
      await this._render();
    } catch (error) {
      console.warn('could not show the document', error);
      this.loadFailed = true;
    } finally {
      // Reached only after the first render has ended, and also after a failure or the early
      // return.
      this.loading = false;
    }
  }

  private async _render(): Promise<void> {
    const container = this.pages?.nativeElement;
    if (!this._pdf || !container) {
      return;
    }
    // `clientWidth` is 0 while the container has no layout; the window's width then stands in, as
    // a zero width would scale the pages to nothing.
    const width = container.clientWidth || window.innerWidth;
    await this._pdf.render(container, width, this.currentZoom);
  }
}

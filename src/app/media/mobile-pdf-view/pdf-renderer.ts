import { Injectable } from '@angular/core';
import type { PDFDocumentProxy } from 'pdfjs-dist';

/** Where the build copies the PDF package's worker. */
const WORKER_PATH = 'assets/pdfjs/pdf.worker.min.mjs';

export interface RenderedPdf {
  /** Draws every page into the container, each fitted to `width` and scaled by `zoom`. */
  render(container: HTMLElement, width: number, zoom: number): Promise<void>;
  destroy(): void;
}

/** Opens PDF documents for the PDF view; a seam that specs replace. */
@Injectable({ providedIn: 'root' })
export class PdfRendererService {
  load(url: string): Promise<RenderedPdf> {
    return loadPdf(url);
  }
}

/**
 * Loads the PDF package only when a document is shown, so that it stays out of the app's
 * start-up bundle, and renders pages with their text layer.
 */
async function loadPdf(url: string): Promise<RenderedPdf> {
  const pdfjs = await import('pdfjs-dist');
  pdfjs.GlobalWorkerOptions.workerSrc = new URL(WORKER_PATH, document.baseURI).href;
  // No code generated from the document's fonts.
  const document_ = await pdfjs.getDocument({ url, isEvalSupported: false }).promise;
  let run = 0;
  return {
    async render(container, width, zoom) {
      const current = ++run;
      container.replaceChildren();
      for (let pageNumber = 1; pageNumber <= document_.numPages; pageNumber++) {
        const page = await document_.getPage(pageNumber);
        if (current !== run) {
          return;
        }
        const scale = (width / page.getViewport({ scale: 1 }).width) * zoom;
        const viewport = page.getViewport({ scale });
        const pageElement = createPageElement(viewport.width, viewport.height, scale);
        const canvas = pageElement.querySelector('canvas') as HTMLCanvasElement;
        const textLayer = pageElement.querySelector('.textLayer') as HTMLElement;
        container.append(pageElement);
        const ratio = window.devicePixelRatio || 1;
        canvas.width = Math.floor(viewport.width * ratio);
        canvas.height = Math.floor(viewport.height * ratio);
        await page.render({
          canvas,
          viewport,
          transform: ratio === 1 ? undefined : [ratio, 0, 0, ratio, 0, 0],
        }).promise;
        await new pdfjs.TextLayer({
          textContentSource: page.streamTextContent(),
          container: textLayer,
          viewport,
        }).render();
      }
    },
    destroy() {
      run++;
      void destroyDocument(document_);
    },
  };
}

function createPageElement(width: number, height: number, scale: number): HTMLElement {
  const pageElement = document.createElement('div');
  pageElement.className = 'pdf-page';
  pageElement.style.width = `${width}px`;
  pageElement.style.height = `${height}px`;
  // The text layer sizes its spans from these.
  pageElement.style.setProperty('--scale-factor', String(scale));
  pageElement.style.setProperty('--total-scale-factor', String(scale));
  const canvas = document.createElement('canvas');
  canvas.style.width = `${width}px`;
  canvas.style.height = `${height}px`;
  const textLayer = document.createElement('div');
  textLayer.className = 'textLayer';
  pageElement.append(canvas, textLayer);
  return pageElement;
}

async function destroyDocument(pdf: PDFDocumentProxy): Promise<void> {
  try {
    await pdf.destroy();
  } catch {
    // Already torn down with its worker.
  }
}

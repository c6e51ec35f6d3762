/*
 * Passes what is typed or picked on the page to ExternalArticleService and keeps the answers in
 * signals for the template. The steps build on each other: findArticle sends the record that
 * fetchInfo stored, and uploadPdfArticle needs a file that onPdfFile has accepted. A failed
 * request is caught in the method that made it and leaves the signals as they were. The embedded
 * player's frame is built by hand once the view exists.
 */
import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  ViewChild,
  signal,
} from '@angular/core';
import { ModalController } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import { HistoryNavController } from '../../../../core/navigation/history-nav-controller.service';
import { isWebAddress } from '../../../../core/sharing/sharing.service';
import { openVideoPlayerDialog } from '../../../../media/video-player-dialog/video-player-dialog.component';
import type { Article } from '../../../feed/article.model';
import { ExternalArticleService } from '../../../feed/articles/services/external-article.service';
import { TEST_PAGE_SETTINGS, embeddedPlayerDocument } from './test-page.settings';

/** The developers' workbench: outside articles, PDF articles and the video players. */
@Component({
  selector: 'app-test',
  templateUrl: './test.page.html',
  styleUrl: './test.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class TestPage implements AfterViewInit {
  /**
   * Filled by Angular before ngAfterViewInit runs; stays undefined if the template has no element
   * of that name.
   */
  @ViewChild('player') player?: ElementRef<HTMLElement>;

  readonly url = signal('');
  /**
   * Holds the server's answer unchecked, hence unknown; undefined until the first successful
   * fetch.
   */
  readonly article = signal<unknown>(undefined);
  readonly articleJson = signal('');
  readonly articleId = signal('');
  readonly pdfTitle = signal('');
  readonly pdfDescription = signal('');
  readonly pdfArticleId = signal('');
  private _pdfFile?: File;

  constructor(
    private readonly historyNavController: HistoryNavController,
    private readonly externalArticleService: ExternalArticleService,
    private readonly modalController: ModalController,
    private readonly translateService: TranslateService,
  ) {}

  ngAfterViewInit(): void {
    const box = this.player?.nativeElement;
    if (!box) {
      return;
    }
    const frame = box.ownerDocument.createElement('iframe');
    // Leaving out allow-same-origin gives the frame an opaque origin: its scripts run but cannot
    // reach the app's document or storage. Sandbox flags apply when the frame loads, so they are
    // set before it gets its content and is attached.
    frame.setAttribute('sandbox', 'allow-scripts');
    frame.setAttribute('title', 'Embedded video player');
    frame.className = 'embedded-player';
    frame.srcdoc = embeddedPlayerDocument();
    box.appendChild(frame);
  }

  onBack(): void {
    this.historyNavController.back();
  }

  openLogs(): void {
    void this.historyNavController.navigateForward('/log');
  }

  async fetchInfo(): Promise<void> {
    // Trimmed before the check, so the text that is checked is also the text that is sent, without
    // stray spaces from pasting.
    const url = this.url().trim();
    // The server fetches what it is given: only web addresses leave the page.
    if (!isWebAddress(url)) {
      console.warn('fetch info takes http and https addresses only');
      return;
    }
    try {
      const body = await this.externalArticleService.fetchArticle(url);
      this.article.set(body);
      this.articleJson.set(JSON.stringify(body));
    } catch (error) {
      console.error('fetching the article failed', error);
    }
  }

  async findArticle(): Promise<void> {
    try {
      // Sent as it came: before any fetch there is no record, and no body goes out.
      const id = await this.externalArticleService.findIdForArticle(
        this.article() as Article,
        TEST_PAGE_SETTINGS.contextKey,
      );
      this.articleId.set(id);
    } catch {
      // The found id stays as it was.
    }
  }

  /** Only a PDF is taken, whatever the file picker let through. */
  onPdfFile(files: FileList | null): void {
    const file = files?.[0];
    // A null list, an empty one or another type also clears the file chosen before, so a later
    // upload cannot send an outdated choice.
    this._pdfFile = file?.type === 'application/pdf' ? file : undefined;
  }

  async uploadPdfArticle(): Promise<void> {
    if (!this._pdfFile) {
      console.warn('choose a PDF file first');
      return;
    }
    // Read once and sent as both content and excerpt.
    const content = this.pdfDescription();
    try {
      const id = await this.externalArticleService.addPdfArticle(
        { title: this.pdfTitle(), content, excerpt: content },
        this._pdfFile,
        TEST_PAGE_SETTINGS.contextKey,
      );
      this.pdfArticleId.set(id);
    } catch (error) {
      console.error('uploading the PDF article failed', error);
    }
  }

  openVideoPlayer(): void {
    openVideoPlayerDialog(
      TEST_PAGE_SETTINGS.sampleVideoUrl,
      'video/mp4',
      '',
      this.modalController,
      this.translateService.instant('app.common.video'),
    );
  }
}

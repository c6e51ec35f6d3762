import { ToastColor, ToastService } from '../../../core/feedback/toast.service';
import { TranslateAction } from '../../../core/tracking/tracking-action';
import type { TrackingService } from '../../../core/tracking/tracking.service';
import { Translator } from '../../../core/translation/translator';
import type { TranslatorService } from '../../../core/translation/translator.service';
import type { Article } from '../article.model';

/** How one card translates its record: what it sends and what it tracks. */
export interface RecordTranslationOptions {
  objectType: 'article' | 'video';
  /** The article card also translates the content; the video card only the title. */
  withContent: boolean;
  awsPersonalisationId?: string;
}

/**
 * A card's translation of its record, in place: the first call translates the title (and
 * content), the next restores the texts without a request. Both directions are tracked.
 */
export class RecordTranslation {
  private _translated = false;
  private _title?: string;
  private _content?: string;

  constructor(
    private readonly translatorService: Pick<TranslatorService, 'translateBatch'>,
    private readonly trackingService: Pick<TrackingService, 'trackTranslateAction'>,
    private readonly toastService: Pick<ToastService, 'showWithMessage'>,
    private readonly options: RecordTranslationOptions,
  ) {}

  get isTranslated(): boolean {
    return this._translated;
  }

  /** Resolves once the record shows its new texts (or kept its own). */
  async toggle(record: Article, language: string): Promise<void> {
    const { withContent } = this.options;
    if (this._translated) {
      record.title = this._title;
      if (withContent) {
        record.content = this._content;
      }
      this._translated = false;
      this._track(record, language, TranslateAction.backToOriginal);
      return;
    }
    this._title = record.title;
    this._content = record.content;
    this._track(record, language, TranslateAction.translate);
    try {
      const reply = await this.translatorService.translateBatch(Translator.google, language, [
        withContent
          ? { origin: record.origin, title: record.title, text: record.content }
          : { origin: record.previewImageUrl, title: record.title, text: '' },
      ]);
      if (!Array.isArray(reply?.records) || reply.records.length !== 1) {
        return;
      }
      record.title = reply.records[0].title;
      if (withContent) {
        record.content = reply.records[0].text;
      }
      this._translated = true;
    } catch (error) {
      const message = error instanceof Error ? error.message : String(error);
      void this.toastService.showWithMessage(
        message,
        'app.common.error-default',
        ToastColor.ERROR,
        undefined,
        3000,
      );
    }
  }

  private _track(record: Article, language: string, action: TranslateAction): void {
    this.trackingService
      .trackTranslateAction(
        record._id,
        this.options.objectType,
        this._title ?? record.title ?? '',
        language,
        action,
        this.options.awsPersonalisationId,
      )
      .catch(() => console.error('Could not track translation click action.'));
  }
}

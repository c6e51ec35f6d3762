import { Inject, Injectable } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { AuthService } from '../../auth/services/auth.service';
import { appConfig } from '../config/app-config';
import { CONTEXT_SERVICE, ContextService } from '../context/context.service';
import {
  TranslationBatchRequest,
  TranslationBatchResponse,
  TranslationItem,
  TranslationRecord,
} from './translation.model';
import { Translator } from './translator';

/**
 * Machine translation of user content through the search server. Callers that send several
 * items split each returned id at "-" to find their origin, so origins carry no hyphen.
 */
@Injectable({ providedIn: 'root' })
export class TranslatorService {
  constructor(
    private readonly authService: AuthService,
    @Inject(CONTEXT_SERVICE) private readonly contextService: ContextService,
  ) {}

  /** One request for all items, in their order; rejects when the call fails. */
  translateBatch(
    translator: Translator | string,
    toLanguage: string,
    items: readonly TranslationItem[],
  ): Promise<TranslationBatchResponse> {
    const body: TranslationBatchRequest = {
      records: items.map((item) => this._record(item)),
      to: toLanguage,
      translator,
    };
    return firstValueFrom(
      this.authService.securePost<TranslationBatchResponse>(this._translateUrl(), body),
    );
  }

  getItemHash(item: TranslationItem): string {
    return this.buildHash(item.origin, item.title, item.text);
  }

  buildHash(origin?: string | null, title?: string | null, text?: string | null): string {
    return [origin ?? '', (title ?? '').length, (text ?? '').length].join('-');
  }

  private _record(item: TranslationItem): TranslationRecord {
    return { id: this.getItemHash(item), title: item.title ?? '', text: item.text ?? '' };
  }

  private _translateUrl(): string {
    const contextKey = encodeURIComponent(this.contextService.currentContext.key);
    return `${appConfig.searchServer}brevant-${contextKey}-${appConfig.environment}/translate`;
  }
}

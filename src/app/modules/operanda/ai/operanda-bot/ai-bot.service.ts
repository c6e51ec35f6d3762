import { HttpClient } from '@angular/common/http';
import { DestroyRef, Inject, Injectable, InjectionToken, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { distinctUntilChanged, skip } from 'rxjs';
import { AuthStorageKey } from '../../../../auth/auth-storage-keys';
import { AuthService } from '../../../../auth/services/auth.service';
import { appConfig } from '../../../../core/config/app-config';
import { LOCAL_STORAGE_SERVICE, StorageService } from '../../../../core/storage';
import { generateUuid } from '../../../../core/utils/uuid';
import { postAiJson } from '../services/ai-json-request';
import { AiBot, BotChatMessage, BotHistory, BotSource, ChatBotFeedback } from './bot.model';

export const AI_BOT_SERVICE = new InjectionToken<AiBot>('ai-bot.service');

const BOT_PATH = '/zentor-operanda-bot/json';

export class MalformedAnswerError extends Error {
  override readonly name = 'MalformedAnswerError';
}

/** An answer without its text is a failed answer, not an empty one the screens would trip on. */
function answerOf(reply: { answer?: unknown } | null | undefined): string {
  if (typeof reply?.answer !== 'string') {
    throw new MalformedAnswerError('the answer has no text');
  }
  return reply.answer;
}

/** The Nerio bot's client; it owns the device's bot session id. */
@Injectable()
export class AiBotService implements AiBot {
  private _sessionId?: Promise<string>;

  constructor(
    private readonly http: HttpClient,
    @Inject(LOCAL_STORAGE_SERVICE) private readonly storageService: StorageService,
    authService: AuthService,
  ) {
    // Another user on this device starts a session of their own; the sign-in paths drop
    // the stored id, this drops the one held here.
    authService.isSignedInAsObservable
      .pipe(distinctUntilChanged(), skip(1), takeUntilDestroyed(inject(DestroyRef)))
      .subscribe(() => (this._sessionId = undefined));
  }

  getHistory(
    start: number,
    count: number,
    bot?: string,
    signal?: AbortSignal,
  ): Promise<BotHistory> {
    return this._post<BotHistory>('/history', { start, count }, bot, signal);
  }

  async chatStart(bot?: string, signal?: AbortSignal): Promise<BotChatMessage[]> {
    const reply = await this._post<{ answer?: unknown }>('/start', {}, bot, signal);
    return [{ role: 'assistant', content: answerOf(reply), sources: [] }];
  }

  async chat(message: BotChatMessage, bot?: string, signal?: AbortSignal): Promise<BotChatMessage> {
    const reply = await this._post<{ answer?: unknown; sources?: BotSource[] }>(
      '/chat',
      { message: message.content },
      bot,
      signal,
    );
    const sources = Array.isArray(reply?.sources) ? reply.sources : [];
    return { role: 'assistant', content: answerOf(reply), sources };
  }

  feedback(
    question: string,
    answer: string,
    feedback: ChatBotFeedback,
    bot?: string,
  ): Promise<unknown> {
    return this._post('/feedback', { feedback: { question, answer, feedback } }, bot);
  }

  /** The body in the server's order: session id, the call's fields, the key, the bot. */
  private async _post<T>(
    path: string,
    fields: Record<string, unknown>,
    bot: string | undefined,
    signal?: AbortSignal,
  ): Promise<T> {
    const sessionId = await this._getSessionId();
    const body: Record<string, unknown> = {
      sessionId,
      ...fields,
      api_key: appConfig.aiOperandaApiKey,
    };
    if (bot) body['bot'] = bot;
    return postAiJson<T>(this.http, `${BOT_PATH}${path}`, body, signal);
  }

  private _getSessionId(): Promise<string> {
    this._sessionId ??= this._readOrMakeSessionId();
    const held = this._sessionId;
    // A failed read is not kept: the next call tries again.
    held.catch(() => {
      if (this._sessionId === held) this._sessionId = undefined;
    });
    return held;
  }

  private async _readOrMakeSessionId(): Promise<string> {
    const stored = await this.storageService.get<unknown>(AuthStorageKey.assistantSession);
    if (typeof stored === 'string' && stored) return stored;
    const id = generateUuid();
    await this.storageService.set(AuthStorageKey.assistantSession, id);
    return id;
  }
}

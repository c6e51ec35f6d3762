import { AppTranslationService } from '../../core/i18n/app-translation.service';
import { JoinKivoraFailure } from './join-kivora.model';

const FALLBACK_KEY = 'app.common.something-went-wrong';

/** The text a failure toast carries: ours translated, the server's refusal, or a fallback. */
export async function joinFailureText(
  error: unknown,
  appTranslationService: AppTranslationService,
): Promise<string> {
  if (error instanceof JoinKivoraFailure) {
    return appTranslationService.get(error.translationKey);
  }
  const refusal = (error as { error?: { errfor?: { message?: unknown } } } | null)?.error?.errfor;
  if (typeof refusal?.message === 'string' && refusal.message) {
    return refusal.message;
  }
  return appTranslationService.get(FALLBACK_KEY);
}

/*
 * Checks how RecordTranslation switches a record between its own and its translated texts, using
 * mocked services and no network. setUp builds the object around one prepared reply, and the tests
 * then call toggle and inspect the record, the request, the tracking and the toast. The failing
 * cases share one rule: the record keeps its texts and isTranslated stays false.
 */
import { describe, expect, it, vi } from 'vitest';
import type { TranslationBatchResponse } from '../../../core/translation/translation.model';
import type { TranslatorService } from '../../../core/translation/translator.service';
import type { Article } from '../article.model';
import { RecordTranslation, RecordTranslationOptions } from './record-translation';

/**
 * An Error given as reply makes the translator reject; any other value is resolved as it is, so
 * malformed answers can be tried too. The options are spread last, so an explicit undefined
 * removes the default personalisation id.
 */
function setUp(reply: unknown, options: Partial<RecordTranslationOptions> = {}) {
  const translateBatch = vi.fn<TranslatorService['translateBatch']>(() =>
    reply instanceof Error
      ? Promise.reject(reply)
      : Promise.resolve(reply as TranslationBatchResponse),
  );
  const trackTranslateAction = vi.fn().mockResolvedValue(undefined);
  const showWithMessage = vi.fn().mockResolvedValue(undefined);
  const translation = new RecordTranslation(
    { translateBatch },
    { trackTranslateAction },
    { showWithMessage },
    { objectType: 'article', withContent: true, awsPersonalisationId: 'p1', ...options },
  );
  return { translation, translateBatch, trackTranslateAction, showWithMessage };
}

/**
 * A function rather than a constant, because toggle writes into the record and a shared one would
 * carry changes into the next test.
 */
const record = (): Article => ({
  _id: 'A1',
  title: 'Plates',
  content: '<p>Body</p>',
  origin: 'https://journals.example.org/a1',
  previewImageUrl: 'https://img.example.org/a1.png',
});

describe('RecordTranslation', () => {
  it('translates title and content with one request, then restores them without one', async () => {
    const { translation, translateBatch, trackTranslateAction } = setUp({
      records: [{ title: '[fr] Plates', text: '<p>[fr] Body</p>' }],
    });
    const article = record();
    await translation.toggle(article, 'fr');
    expect(translateBatch).toHaveBeenCalledWith('google', 'fr', [
      { origin: 'https://journals.example.org/a1', title: 'Plates', text: '<p>Body</p>' },
    ]);
    expect(article).toMatchObject({ title: '[fr] Plates', content: '<p>[fr] Body</p>' });
    expect(translation.isTranslated).toBe(true);

    await translation.toggle(article, 'fr');
    // The count is still one after the second toggle, so the originals came from memory.
    expect(translateBatch).toHaveBeenCalledTimes(1);
    expect(article).toMatchObject({ title: 'Plates', content: '<p>Body</p>' });
    // Comparing the whole call list also fixes number and order. Both entries carry the title
    // Plates, although the record read [fr] Plates when the second toggle began.
    expect(trackTranslateAction.mock.calls).toEqual([
      ['A1', 'article', 'Plates', 'fr', 'translate', 'p1'],
      ['A1', 'article', 'Plates', 'fr', 'translate-back-to-original', 'p1'],
    ]);
  });

  it('sends a video title alone, tagged by its picture', async () => {
    const { translation, translateBatch } = setUp(
      { records: [{ title: '[fr] Plates', text: '' }] },
      { objectType: 'video', withContent: false, awsPersonalisationId: undefined },
    );
    const video = record();
    await translation.toggle(video, 'fr');
    expect(translateBatch).toHaveBeenCalledWith('google', 'fr', [
      { origin: 'https://img.example.org/a1.png', title: 'Plates', text: '' },
    ]);
    // The content stays untouched even though the reply contains an empty text, which would have
    // wiped it if copied.
    expect(video).toMatchObject({ title: '[fr] Plates', content: '<p>Body</p>' });
  });

  // One record was sent, so only a list of exactly one is usable. Other shapes are ignored without
  // a toast, unlike a rejected request.
  it.each([
    ['no record', { records: [] }],
    ['two records', { records: [{ title: 'a' }, { title: 'b' }] }],
    ['no list', {}],
  ])('changes nothing for an answer with %s', async (_case, reply) => {
    const { translation, showWithMessage } = setUp(reply);
    const article = record();
    await translation.toggle(article, 'fr');
    expect(article.title).toBe('Plates');
    expect(translation.isTranslated).toBe(false);
    expect(showWithMessage).not.toHaveBeenCalled();
  });

  it('shows a failure as a danger toast headed "Error" and keeps the texts', async () => {
    const { translation, showWithMessage } = setUp(new Error('quota exceeded'));
    const article = record();
    await translation.toggle(article, 'fr');
    // The error's own message comes first and the translation key second; 3000 is passed as the
    // last argument.
    expect(showWithMessage).toHaveBeenCalledWith(
      'quota exceeded',
      'app.common.error-default',
      'danger',
      undefined,
      3000,
    );
    expect(article.title).toBe('Plates');
    expect(translation.isTranslated).toBe(false);
  });
});

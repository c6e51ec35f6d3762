/*
 * Checks how links are found, recognised and turned into targets, on plain strings and without an
 * editor. One service instance serves all the cases, because the methods called here keep nothing
 * between calls.
 */
import { RichTextDocumentEditorUiService } from './rich-text-document-editor-ui.service';

describe('RichTextDocumentEditorUiService', () => {
  const service = new RichTextDocumentEditorUiService();
  // Its `class` stands before its `href`, so a search for `<a href="` passes over it.
  const mention =
    '<a class="mention" data-mention="@Ann Lee" data-user-id="u1" href="trauma/public/profile/u1">@Ann Lee</a>';

  it.each<[string, string | undefined, string | undefined]>([
    [
      'a mention, then a link',
      `<p>${mention} see <a href="https://x.org/a">x</a></p>`,
      'https://x.org/a',
    ],
    ['only a mention', `<p>${mention}</p>`, undefined],
    ['no link', '<p>plain</p>', undefined],
    ['nothing', undefined, undefined],
  ])('extractFirstLinkFromContent of %s', (_case, html, link) => {
    expect(service.extractFirstLinkFromContent(html)).toBe(link);
  });

  // A match may not end in "." or ",", so punctuation closing a sentence stays outside the link.
  it.each([
    ['go ftp://a.b/c.', 'ftp://a.b/c'],
    ['see https://x.org/a?b=1, then', 'https://x.org/a?b=1'],
    ['file://srv/x and http://y.z', 'file://srv/x'],
    ['www.x.org has no scheme', ''],
  ])('findFirstLinkFromText(%j) is %j', (text, link) => {
    expect(service.findFirstLinkFromText(text)).toBe(link);
  });

  it.each<[string, boolean]>([
    ['www.ab.cd', true],
    ['www.ab.c', false],
    ['www.ab', false],
    ['https://www.x.org', true],
    ['https://wwwx.org', false],
    ['http://a-b.org', true],
    ['www.-ab.org', false],
    ['ann@ex.de', true],
    ['ann.lee@mail.ex.de', true],
    ['(ann@ex.de', false],
    ['ann@ex.d', false],
    ['\u200Bwww.ab.cd', true],
  ])('isUrlEmail(%j) is %s', (word, linked) => {
    expect(service.isUrlEmail(word)).toBe(linked);
  });

  // An existing `%20` is kept while a plain space becomes one; a `%` without two hex digits
  // becomes `%25`.
  it.each([
    ['www.example.org', 'https://www.example.org'],
    ['ann@ex.de', 'mailto:ann@ex.de'],
    ['https://x.org/a%20b c', 'https://x.org/a%20b%20c'],
    ['https://x.org/100%', 'https://x.org/100%25'],
    ['https://x.org/\u200Ba', 'https://x.org/a'],
  ])('the target of %j is %j', (text, target) => {
    expect(service.linkTarget(text)).toBe(target);
  });
});

/*
 * Checks which document addresses may be opened, judged by their scheme once the address is
 * resolved.
 */
import { isOpenableDocumentUrl } from './document-url';

describe('document addresses', () => {
  // The root-relative path takes the scheme of the page and passes. Leading blanks and capitals do
  // not hide a script scheme, and empty or undefined input is refused before parsing.
  it.each([
    ['https://files.example.org/a.pdf', true],
    ['http://files.example.org/a.pdf', true],
    ['HTTPS://files.example.org/a.pdf', true],
    ['/api/v2/documents/a.pdf', true],
    ['javascript:alert(1)', false],
    [' JavaScript:alert(1)', false],
    ['data:application/pdf;base64,JVBERi0=', false],
    ['blob:https://app.example.org/1234', false],
    ['file:///etc/passwd', false],
    ['mailto:someone@example.org', false],
    ['', false],
    [undefined, false],
  ])('%s may be opened: %s', (url, allowed) => {
    expect(isOpenableDocumentUrl(url)).toBe(allowed);
  });
});

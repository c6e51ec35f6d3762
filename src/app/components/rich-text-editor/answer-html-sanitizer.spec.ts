/*
 * Runs ordinary and hostile markup through the real DOMPurify configuration and compares the whole
 * returned string, so a lost tag fails a case just as a surviving attribute does.
 */
import { describe, expect, it } from 'vitest';
import { sanitizeAnswerHtml } from './answer-html-sanitizer';

describe('sanitizeAnswerHtml', () => {
  // A refused address costs the link its `href` but not its text. The empty string takes the early
  // return, before DOMPurify is called.
  it.each([
    ['<p>a <strong>b</strong> <em>c</em></p>', '<p>a <strong>b</strong> <em>c</em></p>'],
    ['<ul><li>x</li></ul><code>y</code>', '<ul><li>x</li></ul><code>y</code>'],
    ['<script>window.__xss=1</script>t', 't'],
    ['<img src=x onerror=window.__xss=1>t', 't'],
    ['<iframe src="https://x.test"></iframe>t', 't'],
    ['<p style="color:red" onclick="x()">t</p>', '<p>t</p>'],
    ['<a href="javascript:alert(1)">bad</a>', '<a>bad</a>'],
    ['<a href="data:text/html,x">bad</a>', '<a>bad</a>'],
    ['<a href="https://x.test/a" target="_top">ok</a>', '<a href="https://x.test/a">ok</a>'],
    ['', ''],
  ])('keeps only text markup: %s', (html, shown) => {
    expect(sanitizeAnswerHtml(html)).toBe(shown);
  });
});

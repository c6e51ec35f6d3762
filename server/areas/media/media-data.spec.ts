// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { stillSvg } from './media-data';

describe('the still of a video', () => {
  // Each row pairs a file name with the text expected after parsing: markup characters survive,
  // while U+0001 and the lone surrogate are dropped.
  it.each([
    ['walk & run.mp4', 'walk & run.mp4'],
    ['<svg onload=alert(1)>.mp4', '<svg onload=alert(1)>.mp4'],
    ['knee]]>\u0001\uD800.mp4', 'knee]]>.mp4'],
  ])('is a well-formed picture that names %j', (fileName, shown) => {
    const picture = new DOMParser().parseFromString(
      stillSvg(fileName).toString('utf8'),
      'image/svg+xml',
    );
    // DOMParser doesn't throw on malformed XML; it returns a document containing this element.
    expect(picture.getElementsByTagName('parsererror')).toHaveLength(0);
    expect(picture.documentElement.children).toHaveLength(4);
    expect(picture.getElementsByTagName('text')[0].textContent).toBe(shown);
  });
});

/*
 * Checks which picture values become an address and which give undefined, in a table of case name,
 * input and expected result.
 */
import { describe, expect, it } from 'vitest';
import { appConfig } from '../../core/config/app-config';
import { journalImageUrl } from './journal-image';

/**
 * One trailing slash is cut, so the expected addresses have a single slash before the path whether
 * or not the configured address ends with one.
 */
const web = appConfig.webUrl.replace(/\/$/, '');

describe('journalImageUrl', () => {
  it.each([
    ['an https address', 'https://img.example.org/j.png', 'https://img.example.org/j.png'],
    ['a path from the root', '/img/j2.png', `${web}/img/j2.png`],
    ['a bare path', 'j3.png', `${web}/j3.png`],
    ['a path that looks like a host', '.evil.example/x.png', `${web}/.evil.example/x.png`],
    ['a host without scheme', '//evil.example/x.png', undefined],
    ['a host behind backslashes', '\\\\evil.example/x.png', undefined],
    ['a script', 'javascript:alert(1)', undefined],
    ['a data address', 'data:image/png;base64,AAAA', undefined],
    ['nothing', undefined, undefined],
    ['an empty text', '', undefined],
  ])('gives %s its address', (_case, img, expected) => {
    expect(journalImageUrl(img)).toBe(expected);
  });
});

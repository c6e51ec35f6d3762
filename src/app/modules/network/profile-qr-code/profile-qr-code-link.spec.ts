/*
 * Pins down how the QR code link picks its home segment and encodes the id.
 */
import { describe, expect, it } from 'vitest';
import { appConfig } from '../../../core/config/app-config';
import { profileQrCodeLink } from './profile-qr-code-link';

/**
 * The fallback context: its key becomes the segment when the home is missing or unknown.
 */
const trauma = appConfig.contexts.find((context) => context.key === 'trauma')!;

describe('profileQrCodeLink', () => {
  it.each([
    ['an alias of a context', 'orthopedics', 'u-1', 'https://app.example/orthopedics/user/u-1'],
    ['a context path', 'spine', 'u-1', 'https://app.example/spine/user/u-1'],
    ['a path that climbs out', 'x/../y', 'u-1', 'https://app.example/trauma/user/u-1'],
    ['no home', undefined, 'u-1', 'https://app.example/trauma/user/u-1'],
    [
      'an id holding a slash',
      'orthopedics',
      'a/b?c',
      'https://app.example/orthopedics/user/a%2Fb%3Fc',
    ],
    ['no id', 'orthopedics', '', ''],
  ])('with %s', (_c, home, id, link) => {
    // The web address already ends in a slash, so these expectations also show that no second one
    // is added.
    expect(profileQrCodeLink('https://app.example/', home, id, appConfig.contexts, trauma)).toBe(
      link,
    );
  });
});

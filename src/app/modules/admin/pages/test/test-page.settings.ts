import { appConfig } from '../../../../core/config/app-config';

/**
 * The sample video and the outside video host are served by the local stand-in, next to the
 * builder's routes; against other servers the players stay empty.
 */
const standInOrigin = new URL(appConfig.serverUrl).origin;

export interface TestPageSettings {
  sampleVideoUrl: string;
  playerLoaderUrl: string;
  playerId: string;
  hostedVideoId: string;
  thumbnailsUrl: string;
  contextKey: string;
}

export const TEST_PAGE_SETTINGS: Readonly<TestPageSettings> = {
  sampleVideoUrl: `${standInOrigin}/video-host/sample.mp4`,
  playerLoaderUrl: `${standInOrigin}/video-host/loader.js`,
  playerId: '3f0c9a4e-6c1d-4a8e-9f57-2d6b1c0e8a11',
  hostedVideoId: 'b7d2e5f1-08a4-4c3b-a6e9-5f1d2c7b9e40',
  thumbnailsUrl: `${standInOrigin}/video-host/thumbnails-160p.vtt`,
  /** Find and upload always work in this context. */
  contextKey: 'trauma',
};

const escapeAttribute = (text: string) => text.replace(/&/g, '&amp;').replace(/"/g, '&quot;');

/**
 * The outside player's document: its loader and configuration run in a sandboxed frame of
 * their own, never in the app's origin. The configuration is JSON with "<" escaped, so no
 * value can close the script element.
 */
export function embeddedPlayerDocument(settings: TestPageSettings = TEST_PAGE_SETTINGS): string {
  const configuration = [
    '{',
    `"src": ${JSON.stringify(settings.hostedVideoId)},`,
    `"plugins": ["thumbnails"],`,
    `"thumbnails": {"src": ${JSON.stringify(settings.thumbnailsUrl)}}`,
    '}',
  ]
    .join('\n')
    .replace(/</g, '\\u003c');
  return (
    '<!doctype html><html lang="en"><head><meta charset="utf-8"><title>Video player</title></head>' +
    `<body><div data-player-id="${escapeAttribute(settings.playerId)}">` +
    `<script type="text/javascript" async src="${escapeAttribute(settings.playerLoaderUrl)}">${configuration}</script>` +
    '</div></body></html>'
  );
}

import { appConfig } from '../../../../core/config/app-config';

/**
 * The frame address of a video page: its first "watch?v=" becomes "embed/", and the result
 * counts only when it is a web address on one of the configured embed origins.
 */
export function videoEmbedAddress(
  videoHref?: string | null,
  allowedOrigins: readonly string[] = appConfig.videoEmbedHosts,
): string | undefined {
  if (!videoHref) {
    return undefined;
  }
  let url: URL;
  try {
    url = new URL(videoHref.replace('watch?v=', 'embed/'));
  } catch {
    return undefined;
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') {
    return undefined;
  }
  return allowedOrigins.includes(url.origin) ? url.href : undefined;
}

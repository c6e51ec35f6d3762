import { appConfig } from '../../../../core/config/app-config';
import type { VideoEmbedHost } from '../../../../core/config/environment-config';

/**
 * The frame address of a video page: its first "watch?v=" becomes "embed/", and the result
 * counts only when it is a web address below the embed path of one of the configured hosts,
 * so no other page of such a host (a stored picture, a sign-in page) is ever framed.
 */
export function videoEmbedAddress(
  videoHref?: string | null,
  hosts: readonly VideoEmbedHost[] = appConfig.videoEmbedHosts,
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
  // The parsed path has its dot segments resolved, so "/embed/../x" no longer starts so.
  const embedded = hosts.some(
    ({ origin, embedPath }) =>
      url.origin === origin &&
      url.pathname.startsWith(embedPath) &&
      url.pathname.length > embedPath.length,
  );
  return embedded ? url.href : undefined;
}

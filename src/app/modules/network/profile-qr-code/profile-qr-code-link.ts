import type { SpecialtyContext } from '../../../core/config/specialty-context.model';

/**
 * The address the own QR code encodes: the app's web address, a known home segment and the
 * encoded user id. A `homeDevision` that is not a context path or alias is not trusted.
 */
export function profileQrCodeLink(
  webUrl: string,
  homeDevision: string | null | undefined,
  id: string | null | undefined,
  contexts: readonly SpecialtyContext[],
  current: SpecialtyContext,
): string {
  if (!id) {
    return '';
  }
  const known = new Set(
    contexts.flatMap((context) =>
      [context.homePath, ...(context.homePathAliases ?? [])].map((path) => path.replace(/^\//, '')),
    ),
  );
  const segment = homeDevision && known.has(homeDevision) ? homeDevision : current.key;
  const base = webUrl.endsWith('/') ? webUrl : `${webUrl}/`;
  return `${base}${segment}/user/${encodeURIComponent(id)}`;
}

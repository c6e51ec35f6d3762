import { appConfig } from '../../core/config/app-config';

/**
 * The address of a journal's picture: an http(s) address as it stands, a path on the app's own
 * web address (one slash between them). Anything else (another scheme, "//host") has none, so
 * the picture is never requested from a host the record chose.
 */
export function journalImageUrl(img: string | null | undefined): string | undefined {
  if (!img || typeof img !== 'string') {
    return undefined;
  }
  if (/^https?:\/\//i.test(img)) {
    return img;
  }
  if (/^[\\/]{2}/.test(img) || /^[a-z][a-z0-9+.-]*:/i.test(img)) {
    return undefined;
  }
  return `${appConfig.webUrl.replace(/\/+$/, '')}/${img.replace(/^\/+/, '')}`;
}

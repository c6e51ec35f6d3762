import { DOCUMENT } from '@angular/common';
import { Inject, Injectable } from '@angular/core';

export interface ParsedUrl {
  /** The scheme with its colon, such as "https:". */
  protocol: string;
  /** Host name, with ":" and the port when it is not the scheme's default. */
  host: string;
  /** Empty for the scheme's default port. */
  port: string;
  /** Begins with "/". */
  path: string;
  /** Decoded names to decoded values; a repeated name keeps its last value. */
  query: Record<string, string>;
  /** Without the leading "#"; empty when there is none. */
  hash: string;
}

export type QueryValue = string | number | boolean;

/** Reads and writes addresses. */
@Injectable({ providedIn: 'root' })
export class UrlUtilsService {
  constructor(@Inject(DOCUMENT) private readonly document: Document) {}

  /** A relative address is resolved as a link in the page would be. */
  parse(url: string | null | undefined): ParsedUrl {
    if (url === null || url === undefined) {
      throw new Error('cannot parse null or undefined string');
    }
    const parsed = new URL(url, this.document.baseURI);
    return {
      protocol: parsed.protocol,
      host: parsed.host,
      port: parsed.port,
      path: parsed.pathname,
      query: this._parseQuery(parsed.search),
      hash: parsed.hash.replace(/^#/, ''),
    };
  }

  toString(parsed: ParsedUrl | null | undefined): string {
    if (!parsed) {
      throw new Error('parsed url is not provided');
    }
    const query = this.object2queryString(parsed.query ?? {});
    return (
      `${parsed.protocol}//${parsed.host}${parsed.path}` +
      (query ? `?${query}` : '') +
      (parsed.hash ? `#${parsed.hash}` : '')
    );
  }

  /**
   * Names and values are percent-encoded, so the address works again after `parse` and an
   * outside value holding "&", "=", "#" or "?" cannot add or replace parameters.
   */
  object2queryString(object: Readonly<Record<string, QueryValue>>): string {
    return Object.keys(object)
      .map((name) => `${encodeURIComponent(name)}=${encodeURIComponent(String(object[name]))}`)
      .join('&');
  }

  /** Form encoding (spaces as "+"), for request bodies of that media type. */
  object2formString(object: Readonly<Record<string, QueryValue>>): string {
    const form = new URLSearchParams();
    for (const name of Object.keys(object)) {
      form.append(name, String(object[name]));
    }
    return form.toString();
  }

  stripLastChar(text: string, char: string): string {
    return text.length > 0 && text[text.length - 1] === char ? text.slice(0, -1) : text;
  }

  /** "+" is kept as it stands; a malformed escape fails. */
  private _parseQuery(search: string): Record<string, string> {
    const query: Record<string, string> = {};
    const text = search.replace(/^\?/, '');
    if (!text) {
      return query;
    }
    for (const piece of text.split('&')) {
      const equals = piece.indexOf('=');
      const name = equals < 0 ? piece : piece.slice(0, equals);
      const value = equals < 0 ? '' : piece.slice(equals + 1);
      query[decodeURIComponent(name)] = decodeURIComponent(value);
    }
    return query;
  }
}

import { Injectable } from '@angular/core';
import type Quill from 'quill';
import {
  EMAIL_WORD,
  ENDS_WITH_WEB_ADDRESS,
  TEXT_LINK,
  WEB_ADDRESSES_IN_TEXT,
  WHITESPACE_GLOBAL,
} from './link-patterns';

/** An item of the editor's document: text, or an inline object such as a line break. */
export interface EditorItem {
  insert?: string | Record<string, unknown>;
}

/** A block of the document with its range and its text (`mergeNodes` of its items). */
export interface EditorBlockData {
  index: number;
  length: number;
  text: string;
}

const LINK_START = '<a href="';
const ZERO_WIDTH_SPACE = '\u200B';
const ENCODED_ZERO_WIDTH_SPACE = '%E2%80%8B';

/** The link rules of stored texts, and the link operations on the editor's document. */
@Injectable({ providedIn: 'root' })
export class RichTextDocumentEditorUiService {
  /** The target of the first plain link; mentions start with their class, so never match. */
  extractFirstLinkFromContent(html = ''): string | undefined {
    const start = html.indexOf(LINK_START);
    if (start < 0) {
      return undefined;
    }
    const from = start + LINK_START.length;
    const end = html.indexOf('">', from);
    return end < 0 ? undefined : html.slice(from, end);
  }

  findFirstLinkFromText(text: string): string {
    return TEXT_LINK.exec(text ?? '')?.[0] ?? '';
  }

  isUrlEmail(word: string): boolean {
    const compact = (word ?? '').replace(WHITESPACE_GLOBAL, '');
    return EMAIL_WORD.test(compact) || ENDS_WITH_WEB_ADDRESS.test(compact);
  }

  /** A typed or pasted word without the zero-width space a paste leaves and any whitespace. */
  cleanWord(word: string): string {
    return word
      .replace(ZERO_WIDTH_SPACE, '')
      .replace(ENCODED_ZERO_WIDTH_SPACE, '')
      .replace(WHITESPACE_GLOBAL, '');
  }

  /**
   * The `href` of a link made from an address: "mailto:" before an e-mail, "https://" before
   * a bare "www." address (else it would be a relative link), the rest encoded once: `%XX`
   * sequences already there stay as they are.
   */
  linkTarget(text: string): string {
    const compact = text.replace(WHITESPACE_GLOBAL, '');
    let target = EMAIL_WORD.test(compact) ? `mailto:${text}` : text;
    if (/^www\./i.test(target)) {
      target = `https://${target}`;
    }
    const encoded = target
      .split(/(%[0-9a-f]{2})/i)
      .map((part, i) => (i % 2 === 1 ? part : encodeURI(part)))
      .join('');
    return this.cleanWord(encoded);
  }

  /** Links the range, whose visible text stays as typed, in one change. */
  createLinkElement(quill: Quill, text: string, index: number, length: number): void {
    quill.formatText(index, length, 'link', this.linkTarget(text), 'api');
  }

  /** Text items give their text; every other item (a line break, a mention) one space. */
  mergeNodes(items: readonly EditorItem[]): string {
    return items.map((item) => (typeof item.insert === 'string' ? item.insert : ' ')).join('');
  }

  /** The block holding the caret, then each block before it. */
  getNodesData(quill: Quill, caret: number): EditorBlockData[] {
    const records: EditorBlockData[] = [];
    let [line] = quill.getLine(caret);
    while (line) {
      const index = quill.getIndex(line);
      const length = line.length() - 1;
      records.push({ index, length, text: this.mergeNodes(quill.getContents(index, length).ops) });
      line = index > 0 ? quill.getLine(index - 1)[0] : null;
    }
    return records;
  }

  /** Distinct web addresses of a text, cleaned, in the order first seen. */
  findWebAddresses(text: string): string[] {
    const found = [...text.matchAll(WEB_ADDRESSES_IN_TEXT)].map((m) => this.cleanWord(m[0]));
    return [...new Set(found)].filter((address) => address.length > 0);
  }
}

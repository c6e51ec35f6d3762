/*
 * Forwards three look-ups to the injected document and returns its results unchanged: null when a
 * selector or id matches nothing, and a live collection, possibly empty, for a class name.
 */
import { DOCUMENT } from '@angular/common';
import { Inject, Injectable } from '@angular/core';

/** Element look-ups in the current page. */
@Injectable({ providedIn: 'root' })
export class DomUtils {
  constructor(@Inject(DOCUMENT) private readonly document: Document) {}

  querySelector<E extends Element = Element>(selector: string): E | null {
    return this.document.querySelector<E>(selector);
  }

  getElementById(id: string): HTMLElement | null {
    return this.document.getElementById(id);
  }

  getElementsByClassName(name: string): HTMLCollectionOf<Element> {
    return this.document.getElementsByClassName(name);
  }
}

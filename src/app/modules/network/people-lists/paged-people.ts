import { signal } from '@angular/core';

/** The infinite scroll as the lists drive it. */
export interface InfiniteScrollTarget {
  complete(): void | Promise<void>;
  disabled: boolean;
}

/**
 * A people list read page by page. The scroll's step ends however a page settles, and after a
 * failure the next trigger asks for the same page. `generation` drops answers of a list that
 * was started again meanwhile.
 */
export class PagedPeople<T> {
  readonly people = signal<T[]>([]);
  readonly scrollEnabled = signal(true);
  /** The size of the last page received; undefined before the first. */
  lastFetchLength?: number;
  private _generation = 0;

  constructor(
    private readonly pageSize: number,
    private readonly fetch: (start: number, count: number) => Promise<T[] | null | undefined>,
    private readonly onFailure: (error: unknown) => void = (error) =>
      console.warn('a page of people could not be loaded', error),
  ) {}

  /** The first page, replacing the list once it arrives. */
  async reload(options: { clearAtOnce?: boolean } = {}): Promise<void> {
    const generation = ++this._generation;
    this.scrollEnabled.set(true);
    if (options.clearAtOnce) {
      this.people.set([]);
    }
    try {
      const page = await this.fetch(0, this.pageSize);
      if (generation !== this._generation || !page) {
        return;
      }
      this.lastFetchLength = page.length;
      this.people.set(page);
    } catch (error) {
      if (generation === this._generation) this.onFailure(error);
    }
  }

  async loadMore(event?: { target: unknown }): Promise<void> {
    const scroll = event?.target as InfiniteScrollTarget | undefined;
    if (this.lastFetchLength === undefined || this.lastFetchLength < this.pageSize) {
      this.scrollEnabled.set(false);
      if (scroll) scroll.disabled = true;
      void scroll?.complete();
      return;
    }
    const generation = this._generation;
    try {
      const page = await this.fetch(
        Math.floor(this.people().length / this.pageSize),
        this.pageSize,
      );
      if (generation === this._generation && page) {
        this.lastFetchLength = page.length;
        this.people.update((held) => [...held, ...page]);
      }
    } catch (error) {
      if (generation === this._generation) this.onFailure(error);
    } finally {
      void scroll?.complete();
    }
  }
}

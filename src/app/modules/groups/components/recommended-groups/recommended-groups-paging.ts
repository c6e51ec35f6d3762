import { signal } from '@angular/core';
import type { Group } from '../../group.model';

export const RECOMMENDED_GROUPS_PAGE_SIZE = 15;

/** What the list's infinite scroll offers back. */
export interface RecommendedGroupsScroll {
  complete: () => unknown;
  disabled: boolean;
}

/** A page of any of the groups lists the page and the dialog show. */
export type RecommendedGroupsFetch = (
  start: number,
  count: number,
) => Promise<{ result?: Group[] | null } | null | undefined>;

/**
 * The groups of the recommended groups page and dialog, 15 a page, appended in server order.
 * A short page ends the list; a failed first page asks for a retry, a failed further page
 * keeps what is held and is asked again at the next scroll.
 */
export class RecommendedGroupsPaging {
  readonly groupList = signal<Group[]>([]);
  /** Groups in the last page received; unset before the first. */
  readonly lastFetchLength = signal<number | undefined>(undefined);
  readonly loading = signal(false);
  readonly failed = signal(false);
  readonly count = RECOMMENDED_GROUPS_PAGE_SIZE;
  readonly start = 0;

  constructor(
    private readonly fetch: RecommendedGroupsFetch,
    private readonly onError: (error: unknown) => void,
  ) {}

  async loadFirst(): Promise<void> {
    this.loading.set(true);
    this.failed.set(false);
    try {
      const reply = await this.fetch(this.start, this.count);
      this._append(reply?.result ?? []);
    } catch (error) {
      this.onError(error);
      this.failed.set(true);
    } finally {
      this.loading.set(false);
    }
  }

  async loadMore(scroll?: RecommendedGroupsScroll | null): Promise<void> {
    const last = this.lastFetchLength();
    if (last === undefined || last < this.count) {
      if (scroll) scroll.disabled = true;
      void scroll?.complete();
      return;
    }
    try {
      const page = Math.floor(this.groupList().length / this.count);
      const reply = await this.fetch(page, this.count);
      this._append(reply?.result ?? []);
    } catch (error) {
      this.onError(error);
    } finally {
      void scroll?.complete();
    }
  }

  private _append(groups: Group[]): void {
    this.lastFetchLength.set(groups.length);
    const known = new Set(this.groupList().map((group) => group._id));
    this.groupList.update((held) => [...held, ...groups.filter((group) => !known.has(group._id))]);
  }
}

import { signal } from '@angular/core';
import type { GroupsListResponse } from '../../chatter-api.model';
import type { Group } from '../../group.model';

/** The list ends a further page's loading through this. */
export interface PageCompletion {
  complete: () => unknown;
}

/**
 * The pages of one groups list: rows, total, loading, and whether the first page failed.
 * A failed first page shows a retry; a failed further page keeps what is held, so the next
 * scroll asks for it again.
 */
export class GroupPages {
  readonly groups = signal<Group[]>([]);
  readonly total = signal(0);
  readonly loading = signal(false);
  readonly failed = signal(false);
  /** Replies to an older first-page load are dropped when a newer one started. */
  private generation = 0;

  constructor(
    private readonly fetch: (start: number, count: number) => Promise<GroupsListResponse>,
    readonly count: number,
    private readonly onError: (error: unknown) => void,
  ) {}

  async loadFirst(): Promise<void> {
    const generation = ++this.generation;
    this.loading.set(true);
    this.failed.set(false);
    try {
      const reply = await this.fetch(0, this.count);
      if (generation !== this.generation) return;
      this.groups.set(reply?.result ?? []);
      this.total.set(reply?.totalItemsCount ?? 0);
    } catch (error) {
      if (generation !== this.generation) return;
      this.onError(error);
      this.groups.set([]);
      this.total.set(0);
      this.failed.set(true);
    } finally {
      if (generation === this.generation) this.loading.set(false);
    }
  }

  async loadMore(page: number, scroll?: PageCompletion | null): Promise<void> {
    const generation = this.generation;
    try {
      const reply = await this.fetch(page, this.count);
      if (generation !== this.generation) return;
      this.total.set(reply?.totalItemsCount ?? 0);
      const known = new Set(this.groups().map((group) => group._id));
      this.groups.update((groups) => [
        ...groups,
        ...(reply?.result ?? []).filter((group) => !known.has(group._id)),
      ]);
    } catch (error) {
      this.onError(error);
    } finally {
      void scroll?.complete();
    }
  }

  replace(group: Group): void {
    this.groups.update((groups) => groups.map((held) => (held._id === group._id ? group : held)));
  }

  remove(groupId: string): void {
    const before = this.groups().length;
    this.groups.update((groups) => groups.filter((held) => held._id !== groupId));
    if (this.groups().length < before) this.total.update((total) => Math.max(0, total - 1));
  }
}

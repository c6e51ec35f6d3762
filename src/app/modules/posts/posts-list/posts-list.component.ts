import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  OnDestroy,
  input,
  output,
  signal,
} from '@angular/core';
import { ToastColor, ToastService } from '../../../core/feedback/toast.service';
import { ChatterApiService } from '../../groups/services/chatter-api.service';
import type { Post } from '../post.model';
import type { PostParentType } from '../post.model';

const PAGE_SIZE = 10;
const NO_ACCESS_CODES = ['noAccessForNonParticipants', 'noAccessForNonVerified'];

interface Refusal {
  errorCode?: string;
  message?: string;
}

/**
 * The posts of one group or event. It loads the first page once, a tick after its view is
 * ready, with the inputs it has then, and tells its host whether it holds any post.
 */
@Component({
  selector: 'app-posts-list',
  templateUrl: './posts-list.component.html',
  styleUrl: './posts-list.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class PostsListComponent implements AfterViewInit, OnDestroy {
  readonly parentId = input<string | undefined>();
  readonly parentType = input<PostParentType | string>('Group');
  readonly facultyOnly = input(false);
  readonly isModerator = input(false);
  readonly noPadding = input(false);
  readonly noMargin = input(false);
  readonly visibilityRootKey = input<string | undefined>();
  readonly streamTrackingId = input<string | undefined>();
  readonly showEmptyState = output<boolean>();
  readonly noAccess = output<void>();

  readonly pinnedPosts = signal<Post[]>([]);
  readonly posts = signal<Post[]>([]);
  readonly start = 0;
  readonly count = PAGE_SIZE;
  totalItemsCount?: number;
  private readonly _loading = signal(false);
  private _timer?: ReturnType<typeof setTimeout>;
  /** Only the newest reload fills the list. */
  private _generation = 0;

  constructor(
    private readonly chatterApiService: ChatterApiService,
    private readonly toastService: ToastService,
  ) {}

  get loading(): boolean {
    return this._loading();
  }

  readonly isLoading = this._loading.asReadonly();

  ngAfterViewInit(): void {
    this._timer = setTimeout(() => void this.reloadPosts());
  }

  ngOnDestroy(): void {
    clearTimeout(this._timer);
    this._generation++;
  }

  async reloadPosts(): Promise<void> {
    const generation = ++this._generation;
    this._loading.set(true);
    this.posts.set([]);
    this.pinnedPosts.set([]);
    try {
      await this._loadPage(this.start, generation);
    } catch (error) {
      console.warn('posts could not be loaded', error);
    } finally {
      if (generation === this._generation) {
        this._loading.set(false);
      }
    }
  }

  private async _loadPage(page: number, generation: number): Promise<void> {
    const parentId = this.parentId();
    if (!parentId) {
      return;
    }
    try {
      const reply = await this.chatterApiService.getPostsV2(
        parentId,
        this.parentType(),
        this.facultyOnly(),
        page,
        this.count,
      );
      if (generation !== this._generation) {
        return;
      }
      this.totalItemsCount = reply.totalItemsCount;
      const received = reply.result ?? [];
      this.pinnedPosts.update((held) => [...held, ...received.filter((post) => post.isPinned)]);
      this.posts.update((held) => [...held, ...received.filter((post) => !post.isPinned)]);
      this.showEmptyState.emit(this.pinnedPosts().length + this.posts().length === 0);
    } catch (error) {
      if (generation === this._generation) {
        this._showRefusal(error);
      }
      throw error;
    }
  }

  private _showRefusal(error: unknown): void {
    const refusal = (error as { error?: { error?: { message?: { errfor?: Refusal } } } } | null)
      ?.error?.error?.message?.errfor;
    if (refusal?.message) {
      void this.toastService.showWithMessage(
        refusal.message,
        'app.common.error-default',
        ToastColor.ERROR,
      );
    }
    if (refusal?.errorCode && NO_ACCESS_CODES.includes(refusal.errorCode)) {
      this.noAccess.emit();
    }
  }
}

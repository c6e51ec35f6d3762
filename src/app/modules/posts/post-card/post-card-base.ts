import {
  AfterViewInit,
  Directive,
  OnDestroy,
  OnInit,
  Signal,
  WritableSignal,
  computed,
  input,
  inject,
  linkedSignal,
  output,
  signal,
} from '@angular/core';
import { Router } from '@angular/router';
import { Subscription } from 'rxjs';
import type { UserProfile } from '../../../auth/models';
import { AuthService } from '../../../auth/services/auth.service';
import type { InfoSheetActionItem } from '../../../components/info-sheet/info-sheet.model';
import { InfoSheetService } from '../../../components/info-sheet/info-sheet.service';
import { ContextDialogsUIService } from '../../../core/context-dialogs/context-dialogs-ui.service';
import { CONTEXT_SERVICE, ContextService } from '../../../core/context/context.service';
import { ToastColor, ToastService } from '../../../core/feedback/toast.service';
import { TranslateAction } from '../../../core/tracking/tracking-action';
import { TRACKING_SERVICE, TrackingService } from '../../../core/tracking/tracking.service';
import { TranslatorService } from '../../../core/translation/translator.service';
import { UI_UTILS_SERVICE, UiUtilsService } from '../../../core/ui/ui-utils.service';
import { ChatterApiService } from '../../groups/services/chatter-api.service';
import type { Post } from '../post.model';
import { PostChangeAction } from '../post.model';
import { groupServerRefusal } from '../post-refusal';
import { offeredActions } from '../offered-actions';
import { applauderBubbles } from '../applauder-bubbles';
import { PostsDataService } from '../services/posts-data.service';

/** Applauders shown as avatars on a card. */
export const CARD_BUBBLES = 2;

/** Everything a card can do, by the codes its menu entries carry. */
export type CardOperations = Record<string, () => void>;

/** One menu entry with the operation it runs. */
export interface CardMenuEntry {
  code: string;
  id: string;
  icon: string;
  textKey: string;
  offered: boolean;
}

/**
 * What the post card and the case card share: the user, applauding, deleting, reporting,
 * translating one field, opening the page, the menu's dispatch by code and the change stream.
 */
@Directive()
export abstract class PostCardBase implements OnInit, AfterViewInit, OnDestroy {
  readonly isModerator = input(false);
  readonly source = input<string | undefined>();
  readonly displayPostLastModifed = input(false);
  readonly allowPin = input(false);
  readonly pin = output<string>();
  readonly unpin = output<string>();

  /** The post record the card was given. */
  protected abstract given(): Post;
  /**
   * The record the card writes its applause and translations into: the one it was given, which
   * the placing list holds too, or the edited post that replaced it.
   */
  private readonly _record = linkedSignal(() => this.given());
  /** The post as the card shows it; it starts from the record and follows the card's changes. */
  readonly shown: WritableSignal<Post> = linkedSignal(() => this._record());
  /** Drawn by the action bar, so it is a signal: it changes after the view is ready. */
  readonly infoSheetId = signal('');
  protected abstract readonly pageWord: 'post' | 'case';
  protected abstract readonly menuEntries: Signal<CardMenuEntry[]>;
  protected abstract readonly operations: CardOperations;
  protected abstract emitDeleted(postId: string): void;

  readonly user = signal<UserProfile | null | undefined>(undefined);
  readonly isOwner = computed(() => {
    const userId = this.user()?.id;
    return !!userId && this.shown().owner?.userId === userId;
  });
  readonly dateShown = computed(() =>
    this.displayPostLastModifed() ? this.shown().lastModified : this.shown().createdDate,
  );
  readonly applauders = computed(() => applauderBubbles(this.shown(), CARD_BUBBLES));
  readonly infoSheetActions = computed<InfoSheetActionItem[]>(() =>
    offeredActions(this.menuEntries(), ({ code }) => this.operations[code]?.()),
  );

  protected applauding = false;
  protected deleting = false;
  protected reporting = false;
  /** The shown field's own text while a translation is on screen. */
  private _original?: string;
  private readonly _subscriptions = new Subscription();
  private _timer?: ReturnType<typeof setTimeout>;

  // Injected here rather than through each card's constructor: both cards need all of them.
  protected readonly services = {
    router: inject(Router),
    authService: inject(AuthService),
    infoSheetService: inject(InfoSheetService),
    contextDialogsUIService: inject(ContextDialogsUIService),
    toastService: inject(ToastService),
    translatorService: inject(TranslatorService),
    chatterApiService: inject(ChatterApiService),
    postsDataService: inject(PostsDataService),
    contextService: inject<ContextService>(CONTEXT_SERVICE),
    trackingService: inject<TrackingService>(TRACKING_SERVICE),
    uiUtilsService: inject<UiUtilsService>(UI_UTILS_SERVICE),
  };

  get isTranslated(): boolean {
    return this._original !== undefined;
  }

  ngOnInit(): void {
    this._subscriptions.add(
      this.services.authService.userProfileAsObservable.subscribe((user) => this.user.set(user)),
    );
    this._subscriptions.add(
      this.services.postsDataService.getPostsChangesStream().subscribe(({ action, post }) => {
        const shown = this.shown();
        if (
          action === PostChangeAction.POST_EDITED &&
          post.parentId === shown.parentId &&
          post._id === shown._id
        ) {
          this._record.set(post);
        }
      }),
    );
  }

  ngAfterViewInit(): void {
    this._timer = setTimeout(() => {
      this.infoSheetId.set(
        this.services.infoSheetService.generateNewInfoSheetIdIfDuplicate(this.infoSheetId()),
      );
      this.afterViewTick();
    });
  }

  ngOnDestroy(): void {
    clearTimeout(this._timer);
    this._subscriptions.unsubscribe();
  }

  /**
   * Writes fields into the post record itself, so that the list holding it shows them when it
   * draws the card again, and redraws the card.
   */
  protected writeIntoPost(fields: Partial<Post>): void {
    Object.assign(this._record(), fields);
    this.shown.update((current) => ({ ...current, ...fields }));
  }

  /** Runs on the tick after the view is ready, once the sheet id is unique. */
  protected afterViewTick(): void {
    // Nothing by default.
  }

  /** The popover hands back the chosen entry; the card runs the same operation by code. */
  handleActionFromPopover(item: InfoSheetActionItem): void {
    const run = item?.code ? this.operations[item.code] : undefined;
    if (!run) {
      throw new Error('Invalid action code!');
    }
    run();
  }

  openPage(event?: Event): void {
    // The applauders' row and the action bar handle their own taps.
    const target = event?.target;
    if (target instanceof Element && target.closest('[data-own-taps]')) {
      return;
    }
    this.services.uiUtilsService.stopEventPropagation(event);
    const post = this.shown();
    const commands = [
      '/',
      this.services.contextService.currentContext.key,
      String(post.parentType ?? '').toLowerCase(),
      this.pageWord,
      post._id,
    ];
    const source = this.source();
    void this.services.router.navigate(commands, source ? { queryParams: { source } } : {});
  }

  showApplauds(): void {
    void this.services.contextDialogsUIService
      .showApplaudsList(this.shown()._id)
      .catch((error) => console.error('the applauds list could not be shown', error));
  }

  async onApplaud(applaud: boolean): Promise<void> {
    if (this.applauding) {
      return;
    }
    this.applauding = true;
    const postId = this.shown()._id;
    try {
      const reply = applaud
        ? await this.services.chatterApiService.likePost(postId)
        : await this.services.chatterApiService.unlikePost(postId);
      const { hasLiked, numberOfLikes, usersThatApplauded } = reply.result;
      this.writeIntoPost({ hasLiked, numberOfLikes, usersThatApplauded });
    } catch (error) {
      console.warn('the applause was not taken', error);
    } finally {
      this.applauding = false;
    }
  }

  protected async deletePost(): Promise<void> {
    if (this.deleting) {
      return;
    }
    this.deleting = true;
    const post = this.shown();
    try {
      await this.services.chatterApiService.deletePost(post._id);
      this.emitDeleted(post._id);
      this.services.postsDataService.triggerPostDeletedAction(post);
    } catch (error) {
      console.error('the post could not be deleted', error);
    } finally {
      this.deleting = false;
    }
  }

  protected async reportPost(successKey: string): Promise<void> {
    const postId = this.shown()._id;
    if (this.reporting || !postId) {
      return;
    }
    this.reporting = true;
    try {
      await this.services.chatterApiService.reportPostAsAbuse(postId);
      void this.services.toastService.show(successKey, undefined, ToastColor.SUCCESS);
    } catch (error) {
      console.error('the post could not be reported', error);
    } finally {
      this.reporting = false;
    }
  }

  /**
   * Translates one text field into the user's language, or puts the original back.
   * `objectTitle` is what tracking names the object by.
   */
  protected async translateField(
    field: 'description' | 'title',
    objectType: 'post' | 'case',
    objectTitle: () => string,
  ): Promise<void> {
    const language = this.user()?.translationLanguage;
    if (!language) {
      await this.services.contextDialogsUIService.showSelectLanguageDialog();
      return;
    }
    const post = this.shown();
    const track = (action: TranslateAction) =>
      this.services.trackingService
        .trackTranslateAction(post._id, objectType, objectTitle(), language, action)
        .catch((error) => console.error('translation tracking failed', error));
    if (this._original !== undefined) {
      const original = this._original;
      this._original = undefined;
      this.writeIntoPost({ [field]: original });
      void track(TranslateAction.backToOriginal);
      return;
    }
    const text = post[field] ?? '';
    void track(TranslateAction.translate);
    try {
      const reply = await this.services.translatorService.translateBatch('google', language, [
        field === 'title' ? { origin: '', title: text, text: '' } : { origin: '', title: '', text },
      ]);
      const records = reply?.records ?? [];
      if (records.length !== 1) {
        return;
      }
      const translated = field === 'title' ? records[0].title : records[0].text;
      this._original = text;
      this.writeIntoPost({ [field]: translated ?? '' });
    } catch (error) {
      const message = groupServerRefusal(error)?.message;
      if (message) {
        void this.services.toastService.showWithMessage(
          message,
          'app.common.error-default',
          ToastColor.ERROR,
        );
      }
    }
  }
}

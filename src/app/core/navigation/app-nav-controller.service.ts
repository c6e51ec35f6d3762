import { Inject, Injectable } from '@angular/core';
import { CONTEXT_SERVICE, ContextService } from '../context/context.service';
import { ActionSource } from '../tracking';
import { HistoryNavController } from './history-nav-controller.service';

/** Ids and sources are encoded, so an id holding "/" or "?" stays one path segment. */
const segment = encodeURIComponent;

/** One operation per frequent destination, built under the current context. */
@Injectable({ providedIn: 'root' })
export class AppNavController {
  constructor(
    private readonly historyNavController: HistoryNavController,
    @Inject(CONTEXT_SERVICE) private readonly contextService: ContextService,
  ) {}

  openPublicUserProfile(userId: string, source: ActionSource | string = ActionSource.unspecified) {
    return this._go(`${this._homePath}/public/profile/${segment(userId)}${this._source(source)}`);
  }

  openProfile() {
    return this._go(`${this._homePath}/profile`);
  }

  openJournal(journalId: string) {
    return this._go(`${this._homePath}/journal-details/${segment(journalId)}`);
  }

  openMessenger(chatId: string) {
    return this._go(`${this._key}/chat/${segment(chatId)}`);
  }

  openConnections() {
    return this._go(`${this._key}/groups/manage-connections`);
  }

  openGroup(groupId: string, source?: ActionSource | string) {
    return this._go(`${this._homePath}/group/${segment(groupId)}${this._givenSource(source)}`);
  }

  openGroups() {
    return this._go(`${this._homePath}/groups`);
  }

  openGroupCase(postId: string) {
    return this._go(`${this._homePath}/group/case/${segment(postId)}`);
  }

  openArticle(articleId: string, source?: ActionSource | string) {
    return this._go(`${this._homePath}/article/${segment(articleId)}${this._givenSource(source)}`);
  }

  openExternallySharedCase(caseId: string) {
    return this._go(`${this._key}/wrapper/joinkivora/case/${segment(caseId)}`);
  }

  openEvents(source: ActionSource | string = ActionSource.unspecified) {
    return this._go(`${this._homePath}/events${this._source(source)}`);
  }

  openEvent(eventId: string) {
    return this._go(`${this._homePath}/event/${segment(eventId)}`);
  }

  private get _homePath(): string {
    return this.contextService.currentContext.homePath;
  }

  private get _key(): string {
    return this.contextService.currentContext.key;
  }

  /** The query of a source, none for an empty or unspecified one. */
  private _source(source: string | undefined): string {
    return source && source !== ActionSource.unspecified ? `?source=${segment(source)}` : '';
  }

  private _givenSource(source: string | undefined): string {
    return source ? `?source=${segment(source)}` : '';
  }

  /** A failed navigation is not reported to the caller. */
  private _go(path: string): Promise<boolean> {
    return this.historyNavController.navigateForward(path).catch(() => false);
  }
}

/*
 * Turns an event id and optional content into a router navigation to a create page. Both public
 * methods check the ids, pack the remaining values into navigation state and pass them to one
 * private method that builds the route. A missing event id is logged and gives undefined instead
 * of a promise, so callers must handle both.
 */
import { Inject, Injectable } from '@angular/core';
import { Router } from '@angular/router';
import { appConfig } from '../../../core/config/app-config';
import { CONTEXT_SERVICE, ContextService } from '../../../core/context/context.service';
import { isMobilePlatform } from '../../../core/utils/common-utils';
import type { ClinicalCase } from '../../cases/clinical-case.model';
import { createContentCommands, createContentExtras } from './create-content-navigation';

/** Opens the create pages of event content; on the web in the dialog outlet over the page. */
@Injectable({ providedIn: 'root' })
export class CreateEventContentService {
  constructor(
    private readonly router: Router,
    @Inject(CONTEXT_SERVICE) private readonly contextService: ContextService,
  ) {}

  openCreateEventPostPage(
    eventId?: string,
    postId?: string,
    action?: string,
    postContentText?: string,
    clinicalCase?: ClinicalCase,
    replace = false,
    facultyOnly = false,
  ): Promise<boolean> | undefined {
    if (!eventId) {
      console.log('eventId is mandatory');
      return undefined;
    }
    return this._open(eventId, 'post', postId, replace, {
      action,
      postContentText,
      clinicalCase,
      facultyOnly,
    });
  }

  /** Event case pages exist only under an event, so an event id is always needed. */
  openCreateEventCasePage(
    eventId?: string,
    caseId?: string,
    replace = false,
    facultyOnly = false,
    shareCaseInPost = false,
  ): Promise<boolean> | undefined {
    // Both checks stop without an event id; this one runs first so that the log also mentions the
    // case id.
    if (caseId && !eventId) {
      console.log('if caseId is present, eventId is mandatory');
      return undefined;
    }
    if (!eventId) {
      console.log('eventId is mandatory');
      return undefined;
    }
    return this._open(eventId, 'case', caseId, replace, { facultyOnly, shareCaseInPost });
  }

  private _open(
    eventId: string,
    kind: 'post' | 'case',
    id: string | undefined,
    replace: boolean,
    state: Record<string, unknown>,
  ): Promise<boolean> {
    // Context key trauma, event E and post p-1 give trauma, event, E, create, post, p-1. Without
    // an id the last segment is dropped.
    const segments = [
      this.contextService.currentContext.key,
      'event',
      eventId,
      'create',
      kind,
      ...(id ? [id] : []),
    ];
    // One platform answer feeds both helpers, so commands and extras agree on the outlet.
    const mobile = isMobilePlatform(appConfig.platform);
    return this.router.navigate(
      createContentCommands(segments, mobile),
      createContentExtras(mobile, { state, replaceUrl: replace }),
    );
  }
}

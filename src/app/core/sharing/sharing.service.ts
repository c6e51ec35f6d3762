import { Inject, Injectable } from '@angular/core';
import type { Article } from '../../modules/feed/article.model';
import type { ClinicalCase } from '../../modules/cases/clinical-case.model';
import type { Group } from '../../modules/groups/group.model';
import type { OperandaSearchResult } from '../../modules/operanda/operanda-search-result.model';
import type { ZentorEvent } from '../../modules/events/zentor-event.model';
import { appConfig } from '../config/app-config';
import { CONTEXT_SERVICE, ContextService } from '../context/context.service';
import { isWebAddress } from '../utils/safe-urls';
import { UrlUtilsService } from '../utils/url-utils.service';
import { ObjectForSharingType, SharingObject, SocialSharingApp } from './sharing.model';

export { isWebAddress };

/** The event fields that sharing reads. */
export interface SharedEventFields {
  _id?: string;
  text?: string;
  imageUrl?: string;
  website?: string;
}

/**
 * Builds what is shared of each kind of object and its shared link; each platform's
 * strategy does the sharing itself.
 */
@Injectable()
export abstract class SharingService {
  constructor(
    @Inject(CONTEXT_SERVICE) protected readonly contextService: ContextService,
    protected readonly urlUtilsService: UrlUtilsService,
  ) {}

  /** Resolves false when the target cannot be used; the caller explains it. */
  abstract share(target: SocialSharingApp, object: SharingObject): Promise<boolean>;

  /** The app's web address under the current context, without a final "/". */
  get currentContextUrl(): string {
    return (
      this.urlUtilsService.stripLastChar(appConfig.webUrl, '/') +
      this.contextService.currentContext.homePath
    );
  }

  getArticleSharingObject(article: Article): SharingObject {
    const id = encodeURIComponent(article._id);
    return {
      _id: article._id,
      title: article.title ?? '',
      image: article.previewImageUrl,
      defaultImage: `${appConfig.webUrl}assets/images/article-card.png`,
      url: `${this.currentContextUrl}/article/${id}`,
      type: ObjectForSharingType.ARTICLE,
      wrapperUrl: `${this.currentContextUrl}/wrapper/article/${id}`,
    };
  }

  getGroupSharingObject(group: Group): SharingObject {
    const id = encodeURIComponent(group._id);
    return {
      _id: group._id,
      title: group.title ?? '',
      image: group.imageUrl,
      defaultImage: `${appConfig.webUrl}assets/images/default-group-image.png`,
      url: `${this.currentContextUrl}/group/${id}`,
      type: ObjectForSharingType.GROUP,
      wrapperUrl: `${this.currentContextUrl}/wrapper/group/${id}`,
    };
  }

  getOperandaSharingObject(item: OperandaSearchResult): SharingObject {
    return {
      _id: item.id,
      title: item.title ?? '',
      image: item.previewImageUrl,
      url: item.url,
      type: ObjectForSharingType.OPERANDA,
      wrapperUrl: '',
    };
  }

  /** An event without a website is shared with the context's page of more events. */
  getEventSharingObject(event: ZentorEvent): SharingObject {
    const shared = event as ZentorEvent & SharedEventFields;
    return {
      _id: shared._id ?? '',
      title: shared.text ?? '',
      image: shared.imageUrl,
      defaultImage: `${appConfig.webUrl}assets/images/default-events-image.png`,
      url: isWebAddress(shared.website)
        ? shared.website
        : this.contextService.currentContext.moreEventsLink,
      type: ObjectForSharingType.EVENT,
      wrapperUrl: '',
    };
  }

  /** Signed-out visitors of a shared case land on the join page behind its wrapper. */
  getCaseSharingObject(clinicalCase: ClinicalCase): SharingObject {
    const id = encodeURIComponent(clinicalCase._id);
    return {
      _id: clinicalCase._id,
      title: clinicalCase.title ?? '',
      image: clinicalCase.blurredUrl,
      url: `${this.currentContextUrl}/case/${id}`,
      type: ObjectForSharingType.CASE,
      meta: {
        numberOfGroupsSharedTo: clinicalCase.numberOfGroupsSharedTo ?? 0,
        groupsSharedTo: clinicalCase.groupsSharedTo ?? [],
      },
      wrapperUrl: `${this.currentContextUrl}/wrapper/joinkivora/case/${id}`,
    };
  }

  /**
   * Events and surgical-reference items are shared with their own address; the others with
   * their wrapper page, tagged with the target and a campaign that tracking reads.
   */
  getSharedLink(target: SocialSharingApp, object: SharingObject): string {
    if (
      object.type === ObjectForSharingType.OPERANDA ||
      object.type === ObjectForSharingType.EVENT
    ) {
      return object.url;
    }
    return `${object.wrapperUrl}?source=${target}&campaign=shared${object.type}_${target}`;
  }

  protected getSharedImage(object: SharingObject): string | null {
    return object.image || object.defaultImage || null;
  }
}

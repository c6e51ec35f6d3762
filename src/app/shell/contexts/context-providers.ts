import { Provider } from '@angular/core';
import { ContextKey } from '../../core/config/specialty-context.model';
import { zentorVideosProviders } from '../../modules/feed/articles/zentor-videos.providers';
import { networkContextProviders } from '../../modules/network/network.providers';

/**
 * What each context module provides for its own pages: the context-bound services join this
 * list with the features that use them.
 */
export function contextProviders(key: ContextKey): Provider[] {
  return [...networkContextProviders, ...zentorVideosProviders(key)];
}

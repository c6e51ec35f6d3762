/*
 * Builds the providers that give one context its own ZentorVideosService; an unknown key yields an
 * empty list, so a consumer injects the service as optional, as the video view does.
 */
import { Provider } from '@angular/core';
import { appConfig } from '../../../core/config/app-config';
import type { ContextKey } from '../../../core/config/specialty-context.model';
import {
  ZENTOR_VIDEOS_SERVICE_CONFIG,
  ZentorVideosService,
} from './services/zentor-videos.service';

/** Each context module's own video-service client, with that context's player ids. */
export function zentorVideosProviders(key: ContextKey): Provider[] {
  const context = appConfig.contexts.find((candidate) => candidate.key === key);
  if (!context) {
    return [];
  }
  return [
    { provide: ZENTOR_VIDEOS_SERVICE_CONFIG, useValue: { context: key, kaltura: context.kaltura } },
    ZentorVideosService,
  ];
}

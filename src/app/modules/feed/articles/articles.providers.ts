import { Provider } from '@angular/core';
import { EnvironmentConfig } from '../../../core/config/environment-config';
import { FulltextArticleService } from './services/fulltext-article.service';

/** The root's article bindings: the full-text service exists only with the foundation sign-in. */
export function fulltextArticleProviders(config: EnvironmentConfig): Provider[] {
  return config.authenticationZentor ? [FulltextArticleService] : [];
}

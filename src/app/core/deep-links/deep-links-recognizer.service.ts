import { Injectable } from '@angular/core';
import { appConfig } from '../config/app-config';
import { EnvironmentConfig, HOME_PATH_MARKER } from '../config/environment-config';

/** Patterns in matching order, each mapped to itself. */
export type DeepLinkRoutesConfig = Map<string, string>;

/** Knows which paths are deep links of the app and rewrites context aliases. */
@Injectable({ providedIn: 'root' })
export class DeepLinksRecognizer {
  // The configuration never changes while the app runs, so the table is built once.
  private readonly routesConfig = this.buildRoutesConfig(appConfig);

  /**
   * The fixed patterns first, then per context its templates under its home path followed
   * by the same under each alias. A pattern already present keeps its first position.
   */
  buildRoutesConfig(config: EnvironmentConfig = appConfig): DeepLinkRoutesConfig {
    const routes: DeepLinkRoutesConfig = new Map();
    const add = (pattern: string) => {
      if (!routes.has(pattern)) {
        routes.set(pattern, pattern);
      }
    };
    config.deepLinks.forEach(add);
    for (const context of config.contexts) {
      for (const homePath of [context.homePath, ...(context.homePathAliases ?? [])]) {
        for (const template of config.contextDeepLinks) {
          add(template.split(HOME_PATH_MARKER).join(homePath));
        }
      }
    }
    return routes;
  }

  /** The first pattern matching the path; the query plays no part, case counts. */
  getMatchedRoute(path: string): string | undefined {
    const parts = path.split('?')[0].split('/');
    for (const pattern of this.routesConfig.keys()) {
      const patternParts = pattern.split('/');
      if (
        patternParts.length === parts.length &&
        patternParts.every(
          (part, index) => (part.length > 0 && part.startsWith(':')) || part === parts[index],
        )
      ) {
        return pattern;
      }
    }
    return undefined;
  }

  isDeepLink(path: string): boolean {
    return this.getMatchedRoute(path) !== undefined;
  }

  /** An alias at the start of the path becomes its context's home path; the query stays. */
  translateAlias(path: string, config: EnvironmentConfig = appConfig): string {
    let result = path;
    for (const context of config.contexts) {
      const alias = context.homePathAliases?.find((candidate) => path.startsWith(candidate));
      if (alias !== undefined) {
        result = context.homePath + path.slice(alias.length);
      }
    }
    return result;
  }
}

/*
 * Keeps one record per configured script name and turns a request for a name into a script element
 * in the document head. The constructor fills the records from the app configuration, and init can
 * replace them. A request is refused for an unknown or disabled name, answered at once for a
 * loaded script, and otherwise settled by the element's events, which also update the record.
 */
import { DOCUMENT } from '@angular/common';
import { Inject, Injectable } from '@angular/core';
import { appConfig } from '../../core/config/app-config';
import { ScriptConfig } from '../../core/config/environment-config.model';

export type ScriptState = 'not-loaded' | 'loaded' | 'loaded-with-error';

/** One configured outside script and how far its loading got. */
export interface ScriptRecord {
  name: string;
  state: ScriptState;
  src: string;
  dataDomainScript?: string;
  enabled: boolean;
}

/** Old engines report script loading through ready states instead of load events. */
type LegacyScriptElement = HTMLScriptElement & {
  readyState?: string;
  onreadystatechange?: (() => void) | null;
};

/** Loads the outside scripts that the configuration names into the page. */
@Injectable({ providedIn: 'root' })
export class ScriptLoaderService {
  private readonly scripts = new Map<string, ScriptRecord>();

  constructor(@Inject(DOCUMENT) private readonly document: Document) {
    this.init(appConfig.scripts);
  }

  /**
   * Forgets earlier load states too; when a name occurs twice, the later entry wins.
   */
  init(scripts: readonly ScriptConfig[]): void {
    this.scripts.clear();
    for (const { name, src, dataDomainScript, enabled } of scripts) {
      this.scripts.set(name, { name, src, dataDomainScript, enabled, state: 'not-loaded' });
    }
  }

  /**
   * Results keep the order of the names. One refusal rejects the whole call, but the other scripts
   * go on loading.
   */
  load(...names: string[]): Promise<ScriptRecord[]> {
    return Promise.all(names.map((name) => this.loadScript(name)));
  }

  /** A script that failed to load still resolves, in state "loaded-with-error". */
  loadScript(name: string): Promise<ScriptRecord> {
    const record = this.scripts.get(name);
    if (!record) {
      return Promise.reject(`not configured script: ${name}`);
    }
    if (!record.enabled) {
      return Promise.reject(`script: ${name} is not enabled for this environment.`);
    }
    // Only "loaded" stops here; "loaded-with-error" falls through, so the next call tries again
    // with a new element.
    if (record.state === 'loaded') {
      return Promise.resolve(record);
    }
    return new Promise<ScriptRecord>((resolve) => {
      const script = this.document.createElement('script') as LegacyScriptElement;
      script.type = 'text/javascript';
      script.src = record.src;
      script.charset = 'UTF-8';
      // Without this check setAttribute would write the text "undefined".
      if (record.dataDomainScript !== undefined) {
        script.setAttribute('data-domain-script', record.dataDomainScript);
      }
      const loaded = () => {
        record.state = 'loaded';
        resolve(record);
      };
      if (script.readyState !== undefined) {
        script.onreadystatechange = () => {
          if (script.readyState === 'loaded' || script.readyState === 'complete') {
            // An engine may report both states in turn; detaching the handler settles the load
            // once.
            script.onreadystatechange = null;
            loaded();
          }
        };
      } else {
        script.onload = loaded;
      }
      script.onerror = () => {
        record.state = 'loaded-with-error';
        resolve(record);
      };
      this.document.head.appendChild(script);
    });
  }
}

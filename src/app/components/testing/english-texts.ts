import { ModuleWithProviders } from '@angular/core';
import { TranslateLoader, TranslateModule, Translation } from '@ngx-translate/core';
import { Observable, of } from 'rxjs';
import en from '../../../assets/i18n/en.json';

class EnglishFileLoader implements TranslateLoader {
  getTranslation(): Observable<Translation> {
    return of(en);
  }
}

/** The real English file, loaded at once, so tests read the texts users see. */
export function englishTranslateModule(): ModuleWithProviders<TranslateModule> {
  return TranslateModule.forRoot({
    loader: { provide: TranslateLoader, useClass: EnglishFileLoader },
    fallbackLang: 'en',
    lang: 'en',
  });
}

/** The English text of a key, read straight from the file. */
export function englishText(key: string): string {
  let node: unknown = en;
  for (const part of key.split('.')) {
    node = (node as Record<string, unknown> | undefined)?.[part];
  }
  if (typeof node !== 'string') {
    throw new Error(`no English text for ${key}`);
  }
  return node;
}

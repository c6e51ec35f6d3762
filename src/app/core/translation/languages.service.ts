import { Injectable } from '@angular/core';
import { TRANSLATORS, TranslationLanguage, Translator, TranslatorDefinition } from './translator';

/** The languages each machine translator offers, for pickers and language names. */
@Injectable({ providedIn: 'root' })
export class LanguagesService {
  /** In display order; empty for a translator that is not in the table. */
  getLanguages(translator: Translator | string): TranslationLanguage[] {
    return [...(this._definition(translator)?.langs ?? [])];
  }

  getLanguageCode(translator: Translator | string, name: string): string | undefined {
    return this._definition(translator)?.langs.find((language) => language.name === name)?.key;
  }

  getLanguageName(translator: Translator | string, key: string): string | undefined {
    return this._definition(translator)?.langs.find((language) => language.key === key)?.name;
  }

  private _definition(translator: Translator | string): TranslatorDefinition | undefined {
    return Object.prototype.hasOwnProperty.call(TRANSLATORS, translator)
      ? TRANSLATORS[translator as Translator]
      : undefined;
  }
}

/** The machine translators the search server offers. */
export enum Translator {
  google = 'google',
}

/** One language a translator offers: its display name and the key the server takes. */
export interface TranslationLanguage {
  name: string;
  key: string;
}

export interface TranslatorDefinition {
  name: string;
  /** In display order. */
  langs: readonly TranslationLanguage[];
}

export const TRANSLATORS: Readonly<Record<Translator, TranslatorDefinition>> = {
  [Translator.google]: {
    name: 'Google',
    langs: [
      { name: 'Arabic', key: 'ar' },
      { name: 'Chinese Simplified', key: 'zh-CN' },
      { name: 'Chinese Traditional', key: 'zh-TW' },
      { name: 'English', key: 'en' },
      { name: 'French', key: 'fr' },
      { name: 'German', key: 'de' },
      { name: 'Hungarian', key: 'hu' },
      { name: 'Italian', key: 'it' },
      { name: 'Japanese', key: 'ja' },
      { name: 'Korean', key: 'ko' },
      { name: 'Polish', key: 'pl' },
      { name: 'Portuguese', key: 'pt' },
      { name: 'Romanian', key: 'ro' },
      { name: 'Russian', key: 'ru' },
      { name: 'Spanish', key: 'es' },
      { name: 'Turkish', key: 'tr' },
      { name: 'Ukrainian', key: 'uk' },
    ],
  },
};

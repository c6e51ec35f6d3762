import { Injectable } from '@angular/core';
import { Observable, defer, from, map } from 'rxjs';
import { appConfig } from '../../core/config/app-config';
import { AppTranslationService } from '../../core/i18n/app-translation.service';

/** A configured profession with its label in the user's language. */
export interface TranslatedProfession {
  key: string;
  label: string;
  icon: string;
}

const LABEL_PREFIX = 'app.professions.';

/** The configuration's professions, labelled once per run. */
@Injectable({ providedIn: 'root' })
export class ProfessionsService {
  private _professions: TranslatedProfession[] | null = null;

  constructor(private readonly appTranslationService: AppTranslationService) {}

  /** Yields the full list once and completes. */
  get professions(): Observable<TranslatedProfession[]> {
    return defer(() => from(this.loadProfessions()));
  }

  /** The entries whose key is given, in the configured order. */
  getProfessions(keys: readonly string[]): Observable<TranslatedProfession[]> {
    return this.professions.pipe(
      map((professions) => professions.filter((profession) => keys.includes(profession.key))),
    );
  }

  async loadProfessions(): Promise<TranslatedProfession[]> {
    if (this._professions) {
      return this._professions;
    }
    const configured = appConfig.professions;
    const labels = await this.appTranslationService.get(
      configured.map((profession) => LABEL_PREFIX + profession.labelKey),
    );
    const professions = configured.map((profession) => ({
      key: profession.key,
      label: labels[LABEL_PREFIX + profession.labelKey] ?? '',
      icon: profession.icon,
    }));
    this._professions = professions;
    return professions;
  }
}

import { HttpClient } from '@angular/common/http';
import { Injectable } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { appConfig } from '../../core/config/app-config';
import { Interest, InterestsCatalogue } from './interest.model';

/** The interests of every context, read from the server once per run. */
@Injectable({ providedIn: 'root' })
export class InterestsService {
  private _catalogue: Promise<InterestsCatalogue> | null = null;

  constructor(private readonly http: HttpClient) {}

  /** The interests of one context; one request serves every context. */
  async getInterests(contextKey?: string | null): Promise<Interest[]> {
    const catalogue = await this._loadCatalogue();
    const entry = contextKey ? catalogue?.[contextKey] : undefined;
    if (!entry || !Array.isArray(entry.items)) {
      throw new Error(`interests for context are not found: ${contextKey ?? ''}`);
    }
    return entry.items;
  }

  private _loadCatalogue(): Promise<InterestsCatalogue> {
    if (!this._catalogue) {
      const request = firstValueFrom(
        this.http.get<InterestsCatalogue>(`${appConfig.backendUrl}interests`),
      );
      // A failed read is not held, so a later call can try again.
      request.catch(() => {
        if (this._catalogue === request) {
          this._catalogue = null;
        }
      });
      this._catalogue = request;
    }
    return this._catalogue;
  }
}

import { HttpClient } from '@angular/common/http';
import { Injectable } from '@angular/core';
import { BehaviorSubject, Observable, defer, firstValueFrom, from, switchMap } from 'rxjs';
import { appConfig } from '../../../core/config/app-config';
import { SchemaValidator } from '../../../core/http/schema-validator.service';
import type { Country } from '../country.model';

/** The reply of the countries call is the list itself. */
export type CountriesResponse = Country[];

/** The country list, fetched once per run on first use and shared by every screen. */
@Injectable({ providedIn: 'root' })
export class CountryService {
  private _request?: Promise<void>;
  private readonly _list = new BehaviorSubject<Country[]>([]);

  /** Subscribers wait for the one request, then follow the list; a failure ends every one. */
  readonly countries: Observable<Country[]> = defer(() => from(this._load())).pipe(
    switchMap(() => this._list),
  );

  constructor(
    private readonly http: HttpClient,
    private readonly schemaValidator: SchemaValidator,
  ) {}

  private _load(): Promise<void> {
    this._request ??= firstValueFrom(
      this.http
        .get<CountriesResponse>(`${appConfig.backendUrl}countries`)
        .pipe(this.schemaValidator.isValidOperator<CountriesResponse>('CountriesResponse')),
    ).then((list) => this._list.next(list));
    return this._request;
  }
}

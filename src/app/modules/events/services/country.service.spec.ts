/*
 * Checks that the country list is requested once and shared, and that a failure is shared in the
 * same way. Each test subscribes, waits a task with `tick`, answers the request through the HTTP
 * testing controller and then subscribes again to see that no second request follows.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { appConfig } from '../../../core/config/app-config';
import { provideSchemaValidatorPassingAll } from '../../../core/testing/fakes';
import type { Country } from '../country.model';
import { CountryService } from './country.service';

describe('CountryService', () => {
  let service: CountryService;
  let http: HttpTestingController;
  const url = `${appConfig.backendUrl}countries`;
  const FRANCE: Country[] = [{ iso2: 'FR', name: 'France' }];
  // Waits one macrotask so that pending promise callbacks have run, since the service passes the
  // reply through a promise before subscribers see it.
  const tick = () => new Promise((resolve) => setTimeout(resolve));

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        provideSchemaValidatorPassingAll(),
      ],
    });
    service = TestBed.inject(CountryService);
    http = TestBed.inject(HttpTestingController);
  });

  // Fails a test that leaves a request unmatched.
  afterEach(() => http.verify());

  it('serves two early subscribers from one request and a later one from none', async () => {
    const seen: Country[][] = [];
    service.countries.subscribe((list) => seen.push(list));
    service.countries.subscribe((list) => seen.push(list));
    await tick();
    http.expectOne(url).flush(FRANCE);
    await tick();
    // Nobody sees the empty starting list.
    expect(seen).toEqual([FRANCE, FRANCE]);
    const late: Country[][] = [];
    // The request's promise is already resolved, so this subscriber goes straight on to the
    // current list.
    service.countries.subscribe((list) => late.push(list));
    await tick();
    http.expectNone(url);
    expect(late).toEqual([FRANCE]);
  });

  it('ends every subscriber with the failure and does not ask again', async () => {
    const errors: unknown[] = [];
    service.countries.subscribe({ error: (error) => errors.push(error) });
    await tick();
    http.expectOne(url).flush('down', { status: 500, statusText: 'Server Error' });
    await tick();
    // The rejected promise is kept, so this subscriber gets the same failure without a new
    // request.
    service.countries.subscribe({ error: (error) => errors.push(error) });
    await tick();
    http.expectNone(url);
    expect(errors).toHaveLength(2);
  });
});

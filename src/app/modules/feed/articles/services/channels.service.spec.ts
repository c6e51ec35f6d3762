/*
 * Checks when the channel map is downloaded, when a copy is reused and what callers get on
 * failure. The real service runs against a mocked HTTP backend and the browser's local storage,
 * while the current context is a variable that a test can reassign. The tests start a lookup, let
 * pending storage work finish, then answer the expected download and await the result. That order
 * matters, because the request is sent only after the asynchronous storage read.
 */
import { HttpClient, provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appConfig } from '../../../../core/config/app-config';
import { SpecialtyContext } from '../../../../core/config/specialty-context.model';
import { CONTEXT_SERVICE } from '../../../../core/context/context.service';
import { SchemaValidator } from '../../../../core/http/schema-validator.service';
import { StorageMode } from '../../../../core/storage/storage-mode';
import { StorageService } from '../../../../core/storage/storage.service';
import { LOCAL_STORAGE_SERVICE } from '../../../../core/storage/storage.tokens';
import { provideFake, provideSchemaValidatorPassingAll } from '../../../../core/testing/fakes';
import { CHANNELS_STORAGE_KEY, ChannelsService, utcDateText } from './channels.service';

describe('ChannelsService', () => {
  let service: ChannelsService;
  let http: HttpTestingController;
  let current: SpecialtyContext;
  // The cast hides a failed search: a key absent from the configuration would give undefined here.
  const context = (key: string) =>
    appConfig.contexts.find((candidate) => candidate.key === key) as SpecialtyContext;
  // Built apart from the service's own code, so a change to the address there makes `expectOne`
  // fail.
  const mapUrl = (key: string) =>
    `${appConfig.searchServer}brevant-${key}-${appConfig.environment}/channelsMap.json`;
  // Waits for one real timer turn, which lets the promise steps before the request run. Without it
  // `expectOne` would look before the request exists.
  const settle = () => new Promise((resolve) => setTimeout(resolve));

  beforeEach(() => {
    // Maps are stored under one fixed key, so a map left by an earlier test could answer the next
    // one without a download.
    localStorage.clear();
    current = context('trauma');
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        provideSchemaValidatorPassingAll(),
        provideFake(CONTEXT_SERVICE, {
          // A getter, so the service sees the value `current` has at each access; a plain property
          // would freeze the context chosen during setup.
          get currentContext() {
            return current;
          },
        }),
        {
          provide: LOCAL_STORAGE_SERVICE,
          useFactory: () => new StorageService({ mode: StorageMode.localstorage }),
        },
      ],
    });
    service = TestBed.inject(ChannelsService);
    http = TestBed.inject(HttpTestingController);
  });

  afterEach(() => {
    // Fails the test if a request was made that no expectation picked up, which catches surplus
    // downloads.
    http.verify();
    vi.useRealTimers();
  });

  // The instants sit at the edges of a UTC day, so a version using local time would give another
  // day in zones ahead of UTC for the first and behind it for the second. December is written as
  // 11 and January as 0.
  it.each([
    ['19 December 2026', '2026-12-19T23:59:00Z', '19-11-2026'],
    ['1 January 2027', '2027-01-01T00:00:00Z', '1-0-2027'],
  ])('writes %s as %s', (_case, instant, text) => {
    expect(utcDateText(new Date(instant))).toBe(text);
  });

  it('downloads once without a token, stores the day and shares simultaneous misses', async () => {
    // Only `Date` is faked. `settle` relies on a real `setTimeout` and would hang if timers were
    // faked too.
    vi.useFakeTimers({ toFake: ['Date'], now: new Date('2027-01-01T10:00:00Z') });
    const first = service.getChannelInfo('c1');
    const second = service.getChannels();
    await settle();
    // `expectOne` also fails on two matches, which proves that both lookups share the download.
    const request = http.expectOne(mapUrl('trauma'));
    expect(request.request.headers.keys()).toEqual([]);
    expect(request.request.params.keys()).toEqual([]);
    request.flush({ items: { c1: { name: 'Channel one' } }, version: 3 });
    await expect(first).resolves.toEqual({ name: 'Channel one' });
    await expect(second).resolves.toEqual({ c1: { name: 'Channel one' } });
    expect(JSON.parse(localStorage.getItem(CHANNELS_STORAGE_KEY) as string)).toEqual({
      trauma: {
        speciality: 'trauma',
        channels: { c1: { name: 'Channel one' } },
        version: 3,
        lastUpdateDate: '1-0-2027',
      },
    });
  });

  it('reuses a stored map that UTC day and fetches it again the next', async () => {
    // The stored day is 1 January 2027, and the entry has no version, which the service does not
    // need for reuse.
    localStorage.setItem(
      CHANNELS_STORAGE_KEY,
      JSON.stringify({
        trauma: {
          speciality: 'trauma',
          channels: { s: { title: 'Stored' } },
          lastUpdateDate: '1-0-2027',
        },
      }),
    );
    // Still 1 January in UTC, so the stored text matches and no request may go out.
    vi.useFakeTimers({ toFake: ['Date'], now: new Date('2027-01-01T23:30:00Z') });
    await expect(service.getChannels()).resolves.toEqual({ s: { title: 'Stored' } });
    http.expectNone(mapUrl('trauma'));

    // A restarted app has no memory copy, so the stored day decides.
    vi.setSystemTime(new Date('2027-01-02T00:10:00Z'));
    // Built by hand because the injector would return the instance that already holds a copy in
    // memory. Both share the storage service, as before and after a restart.
    const restarted = new ChannelsService(
      TestBed.inject(HttpClient),
      TestBed.inject(SchemaValidator),
      TestBed.inject(CONTEXT_SERVICE),
      TestBed.inject(LOCAL_STORAGE_SERVICE),
    );
    const next = restarted.getChannels();
    await settle();
    http.expectOne(mapUrl('trauma')).flush({ items: { n: { name: 'Next' } } });
    await expect(next).resolves.toEqual({ n: { name: 'Next' } });
    // The first instance still answers with the old map: its memory copy is matched by context
    // alone, not by day.
    await expect(service.getChannels()).resolves.toEqual({ s: { title: 'Stored' } });
  });

  it('answers the new context after a switch, never the previous one', async () => {
    const trauma = service.getChannels();
    await settle();
    http.expectOne(mapUrl('trauma')).flush({ items: { t: { name: 'T' } } });
    await expect(trauma).resolves.toEqual({ t: { name: 'T' } });

    current = context('spine');
    const spine = service.getChannelInfo('t');
    await settle();
    http.expectOne(mapUrl('spine')).flush({ items: { s: { name: 'S' } } });
    // "t" exists only in the trauma map, so finding it here would mean that the previous context's
    // copy was used.
    await expect(spine).rejects.toThrow('No channel info found for this channel id t');
    const stored = JSON.parse(localStorage.getItem(CHANNELS_STORAGE_KEY) as string);
    // Storing the second context must keep the first one's entry.
    expect(Object.keys(stored)).toEqual(['trauma', 'spine']);
  });

  it('needs a channel id and passes a failed download on', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await expect(service.getChannelInfo('')).rejects.toThrow('Channel id is required');
    http.expectNone(mapUrl('trauma'));

    // Forced, so neither memory nor storage can answer and the failure has to come from the
    // download.
    const failing = service.getChannels(true);
    await settle();
    http.expectOne(mapUrl('trauma')).flush('down', { status: 503, statusText: 'Down' });
    await expect(failing).rejects.toMatchObject({ status: 503 });
    error.mockRestore();
  });
});

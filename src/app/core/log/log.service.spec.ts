import { TestBed } from '@angular/core/testing';
import { LOCAL_STORAGE_SERVICE } from '../storage/storage.tokens';
import { StorageMode } from '../storage/storage-mode';
import { StorageService } from '../storage/storage.service';
import { LOG_STORAGE_KEY, LogService } from './log.service';

describe('LogService', () => {
  let service: LogService;

  beforeEach(() => {
    localStorage.clear();
    vi.useFakeTimers();
    vi.setSystemTime(new Date('2026-03-04T07:08:09.012Z'));
    TestBed.configureTestingModule({
      providers: [
        {
          provide: LOCAL_STORAGE_SERVICE,
          useFactory: () => new StorageService({ mode: StorageMode.localstorage }),
        },
      ],
    });
    service = TestBed.inject(LogService);
  });

  afterEach(() => {
    vi.useRealTimers();
    localStorage.clear();
  });

  const store = (value: unknown) => localStorage.setItem(LOG_STORAGE_KEY, JSON.stringify(value));
  const stored = () => JSON.parse(localStorage.getItem(LOG_STORAGE_KEY) ?? 'null');
  const entries = (count: number) => Array.from({ length: count }, (_, i) => `entry ${i}`);

  it('records nothing while disabled, as it starts', async () => {
    service.getLogger('boot').log('started');
    await vi.advanceTimersByTimeAsync(2000);
    expect(stored()).toBeNull();
    expect(await service.getLog()).toEqual([]);
  });

  it('keeps entries as UTC time, name and message, stored together after 1000 ms', async () => {
    service.disabled = false;
    store(['older']);
    const saves = vi.fn();
    service.saved.subscribe(saves);
    const logger = service.getLogger('socket');
    logger.log('connected');
    vi.setSystemTime(new Date('2026-03-04T23:59:59.999Z'));
    logger.log('message in');

    await vi.advanceTimersByTimeAsync(999);
    expect(stored()).toEqual(['older']);
    expect(await service.getLog()).toEqual([
      '23:59:59.999: socket: message in',
      '07:08:09.012: socket: connected',
      'older',
    ]);

    await vi.advanceTimersByTimeAsync(1);
    expect(stored()).toEqual([
      'older',
      '07:08:09.012: socket: connected',
      '23:59:59.999: socket: message in',
    ]);
    expect(saves).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['start beyond the end', 10, 5, 0, []],
    ['start at the end', 5, 5, 20, []],
    ['the default page', 30, 0, undefined, entries(30).reverse().slice(0, 20)],
    ['a page cut at the end', 5, 3, 20, ['entry 1', 'entry 0']],
    ['the 1000 newest of 1500', 1500, 0, 1000, entries(1500).reverse().slice(0, 1000)],
  ])('getLog of %s', async (_case, size, start, count, expected) => {
    store(entries(size));
    expect(await service.getLog(start, count)).toEqual(expected);
  });

  it.each([['not a list'], [{ 0: 'a' }], [null]])(
    'reads %o as an empty log and replaces it at the next save',
    async (value) => {
      store(value);
      service.disabled = false;
      expect(await service.getLog()).toEqual([]);
      service.getLogger('a').log('b');
      await vi.advanceTimersByTimeAsync(1000);
      expect(stored()).toEqual(['07:08:09.012: a: b']);
    },
  );

  it('clearing forgets unsaved entries and removes the key', async () => {
    service.disabled = false;
    store(['older']);
    service.getLogger('a').log('unsaved');
    await service.resetLog();
    expect(localStorage.getItem(LOG_STORAGE_KEY)).toBeNull();
    await vi.advanceTimersByTimeAsync(2000);
    expect(localStorage.getItem(LOG_STORAGE_KEY)).toBeNull();
    expect(await service.getLog()).toEqual([]);
  });

  it('keeps entries whose save the storage refused, for the next save', async () => {
    service.disabled = false;
    const storage = TestBed.inject(LOCAL_STORAGE_SERVICE);
    const set = vi.spyOn(storage, 'set').mockRejectedValueOnce(new Error('quota'));
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    service.getLogger('a').log('one');
    await vi.advanceTimersByTimeAsync(1000);
    expect(error).toHaveBeenCalled();
    service.getLogger('a').log('two');
    await vi.advanceTimersByTimeAsync(1000);
    expect(set).toHaveBeenCalledTimes(2);
    expect(stored()).toEqual(['07:08:09.012: a: one', '07:08:10.012: a: two']);
  });
});

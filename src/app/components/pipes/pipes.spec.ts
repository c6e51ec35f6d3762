/*
 * Runs the pipes as plain objects, outside any template, against tables of inputs and expected
 * texts. The two pipes that turn seconds or record dates into an age get the real
 * `UiUtilsService`, injected anew before each test with English texts, so these cases cover the
 * service's limits as well. Where a test fixes the current time with fake timers, the real ones
 * are put back afterwards.
 */
import { TestBed } from '@angular/core/testing';
import dayjs from 'dayjs/esm';
import advancedFormat from 'dayjs/esm/plugin/advancedFormat';
import { UiUtilsService } from '../../core/ui/ui-utils.service';
import { englishTranslateModule } from '../testing/english-texts';
import { AddContentLengthUnitPipe } from './add-content-length-unit.pipe';
import { AddUrlTimestampPipe } from './add-url-timestamp.pipe';
import { CapitalizePipe } from './capitalize.pipe';
import { FromDatePipe } from './from-date.pipe';
import { FromSecondsMessengerPipe } from './from-seconds-messenger.pipe';
import { FromSecondsPipe } from './from-seconds.pipe';
import { TruncateTextWithThreeDotsPipe } from './truncate-text-with-three-dots.pipe';

// The expected dates use `Do`, which dayjs formats only with this plugin.
dayjs.extend(advancedFormat);

describe('pipes', () => {
  let uiUtilsService: UiUtilsService;

  beforeEach(() => {
    TestBed.configureTestingModule({ imports: [englishTranslateModule()] });
    uiUtilsService = TestBed.inject(UiUtilsService);
  });

  // Units are of 1000 and rounded down: 1999 stays in bytes, 2000 gives 2 KB and 2500000 gives 2
  // MB.
  it.each([
    [0, ''],
    [undefined, ''],
    [999, '999 B'],
    [1500, '1500 B'],
    [1999, '1999 B'],
    [2000, '2 KB'],
    [999999, '999 KB'],
    [1000000, '1 MB'],
    [2500000, '2 MB'],
  ])('addContentLengthUnit %s → "%s"', (bytes, text) => {
    expect(new AddContentLengthUnitPipe().transform(bytes)).toBe(text);
  });

  // 300 seconds still count as a moment, while 301 give whole minutes: 301 / 60 is 5. The string
  // '301' works too, as the pipe parses it, and 'abc' becomes NaN, for which an empty text is
  // expected.
  it.each([
    ['abc', ''],
    [300, 'A moment ago'],
    [301, '5m'],
    ['301', '5m'],
    [3600, '1h'],
    [2419200, '1mo'],
    [2874009601, '99+ y'],
  ])('fromSeconds %j → "%s"', async (seconds, text) => {
    await expect(new FromSecondsPipe(uiUtilsService).transform(seconds)).resolves.toBe(text);
  });

  describe('fromSecondsMessenger', () => {
    const NOW = new Date(2024, 5, 15, 12, 0, 0);

    beforeEach(() => vi.useFakeTimers({ now: NOW }));
    afterEach(() => vi.useRealTimers());

    // Builds a record whose date lies that many seconds before the fixed time.
    const ago = (seconds: number) => ({ date: new Date(NOW.getTime() - seconds * 1000) });

    it('gives an empty text without a record', async () => {
      await expect(new FromSecondsMessengerPipe(uiUtilsService).transform(undefined)).resolves.toBe(
        '',
      );
    });

    it.each([
      [59, 'Just now'],
      [60, '1 min ago'],
      [3600, '60 mins ago'],
      [7200, '2 hours ago'],
    ])('%s s old → "%s"', async (seconds, text) => {
      await expect(
        new FromSecondsMessengerPipe(uiUtilsService).transform(ago(seconds)),
      ).resolves.toBe(text);
    });

    // 86400 seconds are one day and 29030400 are 336 days, an age at which the year is shown too.
    it.each([
      [86400, 'MMM Do'],
      [29030400, 'MMM Do YYYY'],
    ])('%s s old → the date as %s', async (seconds, format) => {
      const record = ago(seconds);
      await expect(new FromSecondsMessengerPipe(uiUtilsService).transform(record)).resolves.toBe(
        dayjs(record.date).format(format),
      );
    });
  });

  // The length counts the kept characters without the dots, so 7 letters cut to 6 give a text of
  // 9.
  it.each([
    ['abcdef', 6, 'abcdef'],
    ['abcdefg', 6, 'abcdef...'],
    [undefined, 6, undefined],
  ])('truncateTextWithThreeDots(%j, %s) → %j', (text, length, result) => {
    expect(new TruncateTextWithThreeDotsPipe().transform(text, length)).toBe(result);
  });

  it.each([
    ['hELLO  wORLD', 'Hello  World'],
    ['a', 'A'],
    [' x', ' X'],
    [undefined, undefined],
  ])('capitalize %j → %j', (text, result) => {
    expect(new CapitalizePipe().transform(text)).toBe(result);
  });

  describe('addUrlTimestamp', () => {
    beforeEach(() => vi.useFakeTimers({ now: 1700000000000 }));
    afterEach(() => vi.useRealTimers());

    it.each([
      ['a', 'a?timestamp=1700000000000'],
      ['a?b=1', 'a?b=1&timestamp=1700000000000'],
      ['', ''],
      [undefined, undefined],
    ])('%j → %j', (url, result) => {
      expect(new AddUrlTimestampPipe().transform(url)).toBe(result);
    });
  });

  it('fromDate tells the time from a date until now in words, nothing for no date', () => {
    vi.useFakeTimers({ now: new Date('2024-01-01T12:00:00Z') });
    // The `finally` restores the clock even when an expectation fails, as this test has no
    // `afterEach` for it.
    try {
      expect(new FromDatePipe().transform('2024-01-01T10:00:00Z')).toBe('2 hours ago');
      expect(new FromDatePipe().transform(undefined)).toBe('');
      expect(new FromDatePipe().transform('not a date')).toBe('');
    } finally {
      vi.useRealTimers();
    }
  });
});

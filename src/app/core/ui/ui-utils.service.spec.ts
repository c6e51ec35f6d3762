import { TestBed } from '@angular/core/testing';
import dayjs from 'dayjs/esm';
import advancedFormat from 'dayjs/esm/plugin/advancedFormat';
import { englishTranslateModule } from '../../components/testing/english-texts';
import { UI_UTILS_SERVICE, UiUtilsService } from './ui-utils.service';

dayjs.extend(advancedFormat);

describe('UiUtilsService', () => {
  let service: UiUtilsService;

  beforeEach(() => {
    TestBed.configureTestingModule({ imports: [englishTranslateModule()] });
    service = TestBed.inject(UI_UTILS_SERVICE);
  });

  it.each([
    [Number.NaN, ''],
    [0, 'A moment ago'],
    [300, 'A moment ago'],
    [301, '5m'],
    [330, '6m'],
    [3599, '60m'],
    [3600, '1h'],
    [86399, '24h'],
    [86400, '1d'],
    [604799, '7d'],
    [604800, '1w'],
    [2419199, '4w'],
    [2419200, '1mo'],
    [29030399, '12mo'],
    [29030400, '1y'],
    [2874009600, '99y'],
    [2874009601, '99+ y'],
  ])('gives a card age of %s s as "%s"', async (seconds, text) => {
    await expect(service.mapSecondsToTimeAgo(seconds)).resolves.toBe(text);
  });

  it.each([
    [59, 'Just now'],
    [60, '1 min ago'],
    [119, '1 min ago'],
    [120, '2 mins ago'],
    [3600, '60 mins ago'],
    [7199, '120 mins ago'],
    [7200, '2 hours ago'],
  ])('gives a chat age of %s s as "%s"', async (seconds, text) => {
    await expect(service.mapSecondsToTimeAgoMessenger(seconds, new Date())).resolves.toBe(text);
  });

  it.each([
    [86400, 'MMM Do'],
    [29030399, 'MMM Do'],
    [29030400, 'MMM Do YYYY'],
  ])('gives a chat age of %s s as the date in "%s"', async (seconds, format) => {
    const date = new Date(2024, 2, 5, 10, 0);
    await expect(service.mapSecondsToTimeAgoMessenger(seconds, date)).resolves.toBe(
      dayjs(date).format(format),
    );
    expect(dayjs(date).format(format)).toMatch(/^Mar 5th/);
  });

  it('gives no chat text for an age that is not a number', async () => {
    await expect(service.mapSecondsToTimeAgoMessenger(Number.NaN, new Date())).resolves.toBe('');
  });

  it('measures the age of a date in seconds, negative in the future', () => {
    vi.useFakeTimers({ now: new Date('2024-01-01T00:01:30Z') });
    try {
      expect(service.getTimeAgoFromDateInSeconds('2024-01-01T00:00:00Z')).toBe(90);
      expect(service.getTimeAgoFromDateInSeconds('2024-01-01T00:02:00Z')).toBe(-30);
    } finally {
      vi.useRealTimers();
    }
  });

  it('stops an event and its default action, and accepts no event', () => {
    const event = new MouseEvent('click', { bubbles: true, cancelable: true });
    const stop = vi.spyOn(event, 'stopPropagation');
    service.stopEventPropagation(event);
    expect(stop).toHaveBeenCalled();
    expect(event.defaultPrevented).toBe(true);
    expect(() => service.stopEventPropagation(undefined)).not.toThrow();
  });
});

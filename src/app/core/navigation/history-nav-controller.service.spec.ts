import { TestBed } from '@angular/core/testing';
import { NavigationEnd, Router } from '@angular/router';
import { NavController } from '@ionic/angular';
import { Subject } from 'rxjs';
import { CONTEXT_SERVICE } from '../context/context.service';
import { LocationService } from '../utils/location.service';
import { HistoryNavController } from './history-nav-controller.service';

describe('HistoryNavController', () => {
  let events: Subject<unknown>;
  let navController: { back: ReturnType<typeof vi.fn>; navigateRoot: ReturnType<typeof vi.fn> };
  let reload: ReturnType<typeof vi.fn>;
  let controller: HistoryNavController;

  beforeEach(() => {
    events = new Subject();
    navController = { back: vi.fn(), navigateRoot: vi.fn().mockResolvedValue(true) };
    reload = vi.fn();
    TestBed.configureTestingModule({
      providers: [
        { provide: Router, useValue: { events } },
        { provide: NavController, useValue: navController },
        { provide: CONTEXT_SERVICE, useValue: { currentContext: { homePath: '/trauma' } } },
        { provide: LocationService, useValue: { reload } },
      ],
    });
    controller = TestBed.inject(HistoryNavController);
    controller.startHistoryTracking();
  });

  const arrive = (url: string) => events.next(new NavigationEnd(1, url, url));

  it('records finished navigations and knows the previous address', () => {
    arrive('/trauma/feed');
    arrive('/trauma/groups');
    expect(controller.history).toEqual(['/trauma/feed', '/trauma/groups']);
    expect(controller.previousUrl).toBe('/trauma/feed');
  });

  it('steps back through the kit while earlier addresses remain', () => {
    arrive('/trauma/feed');
    arrive('/trauma/groups');
    controller.back();
    expect(navController.back).toHaveBeenCalled();
    expect(navController.navigateRoot).not.toHaveBeenCalled();
    expect(controller.history).toEqual(['/trauma/feed']);
  });

  it('opens the context home as root in place of the current address after a deep link, reloading only when asked', async () => {
    vi.useFakeTimers();
    try {
      arrive('/trauma/group/1');
      controller.back(true);
      expect(navController.back).not.toHaveBeenCalled();
      expect(navController.navigateRoot).toHaveBeenCalledWith('/trauma', { replaceUrl: true });
      await vi.advanceTimersByTimeAsync(10);
      expect(reload).toHaveBeenCalledTimes(1);

      controller.back();
      await vi.advanceTimersByTimeAsync(10);
      expect(reload).toHaveBeenCalledTimes(1);
    } finally {
      vi.useRealTimers();
    }
  });
});

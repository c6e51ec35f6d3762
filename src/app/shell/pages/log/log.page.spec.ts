/*
 * Tests the log page against a mocked log service and history controller: loading the entries,
 * clearing them and going back. Loading and clearing are asynchronous, so the tests wait for the
 * fixture to settle before they look at the result.
 */
import { TestBed } from '@angular/core/testing';
import { IonicModule } from '@ionic/angular';
import { LogService } from '../../../core/log/log.service';
import { HistoryNavController } from '../../../core/navigation/history-nav-controller.service';
import { LogPageModule } from './log-page.module';
import { LogPage } from './log.page';

describe('LogPage', () => {
  let log: { getLog: ReturnType<typeof vi.fn>; resetLog: ReturnType<typeof vi.fn> };
  let back: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    log = {
      getLog: vi.fn(async () => ['10:00:00.002: b: newer', '10:00:00.001: a: older']),
      resetLog: vi.fn(async () => undefined),
    };
    back = vi.fn();
    TestBed.configureTestingModule({
      imports: [LogPageModule, IonicModule],
      providers: [
        { provide: LogService, useValue: log },
        { provide: HistoryNavController, useValue: { back } },
      ],
    });
  });

  // The first change detection starts the page, the wait lets the promised entries arrive, and the
  // second brings them into the DOM.
  async function render() {
    const fixture = TestBed.createComponent(LogPage);
    fixture.detectChanges();
    await fixture.whenStable();
    fixture.detectChanges();
    const element: HTMLElement = fixture.nativeElement;
    return { fixture, element };
  }

  // The mock answers newest first, so equal arrays show that the page keeps the service's order.
  it('lists the 1000 newest entries, newest first', async () => {
    const { fixture, element } = await render();
    expect(log.getLog).toHaveBeenCalledExactlyOnceWith(0, 1000);
    expect(fixture.componentInstance.entries()).toEqual([
      '10:00:00.002: b: newer',
      '10:00:00.001: a: older',
    ]);
    expect(element.querySelector('ion-title')?.textContent).toBe('log');
  });

  // The mocked getLog would still return two entries after the reset, so an empty list shows that
  // the page emptied it without loading them again.
  it('clearing empties the list once the log is reset', async () => {
    const { fixture, element } = await render();
    element.querySelector<HTMLElement>('.log-clear-button')!.click();
    await fixture.whenStable();
    expect(log.resetLog).toHaveBeenCalledTimes(1);
    expect(fixture.componentInstance.entries()).toEqual([]);
  });

  it('goes back through the history', async () => {
    const { element } = await render();
    element.querySelector<HTMLElement>('.log-back-button')!.click();
    expect(back).toHaveBeenCalledTimes(1);
  });
});

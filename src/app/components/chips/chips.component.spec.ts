/*
 * Checks how the chip row reports its count and corrects margins, using fake time and stubbed
 * element positions. The steps follow a fixed rhythm: 100 ms after a change the count is emitted
 * and the row is marked as laying out, and 300 ms later the margins are set and the mark is gone.
 * Positions must therefore be placed after the chips exist but before the clock moves on.
 */
import { Component } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { stubRect } from '../testing/fake-resize-observer';
import { ChipsModule } from './chips.module';

@Component({
  selector: 'app-chips-spec-host',
  template: `
    <app-chips (renderedChipsCountChanged)="counts.push($event)">
      @for (chip of chips; track $index) {
        <app-text-chip>{{ chip }}</app-text-chip>
      }
    </app-chips>
    <app-beta-chip></app-beta-chip>
  `,
  imports: [ChipsModule],
})
class ChipsHostComponent {
  chips = ['One'];
  counts: number[] = [];
}

describe('ChipsComponent', () => {
  let fixture: ComponentFixture<ChipsHostComponent>;
  let container: HTMLElement;

  beforeEach(() => {
    // Installed before the component is created, so its timers run on the fake clock.
    vi.useFakeTimers();
    fixture = TestBed.createComponent(ChipsHostComponent);
  });

  afterEach(() => vi.useRealTimers());

  // Reads the children anew on each call, so chips added by a test are included.
  const chipElements = () => Array.from(container.children) as HTMLElement[];

  /** Lays chips out in rows of `perRow`, each 50 px wide with a 7 px gap. */
  function placeChips(perRow: number, gapless: number[] = []): void {
    chipElements().forEach((chip, index) => {
      // With three per row, the chip at index 4 falls in row 1, column 1, which puts it at top 24
      // and left 57.
      const row = Math.floor(index / perRow);
      const column = index % perRow;
      const left = column * 57 - (gapless.includes(index) ? 7 : 0);
      stubRect(chip, { top: row * 24, left, width: 50, height: 20 });
    });
  }

  function start(perRow = 3): void {
    container = fixture.nativeElement.querySelector('.chips-container');
    // Rects are stubbed before the first render checks, so the row counts as on screen.
    fixture.detectChanges();
    placeChips(perRow);
  }

  it('reports one chip after 100 ms and removes its top gap once the row has settled', () => {
    fixture.detectChanges();
    container = fixture.nativeElement.querySelector('.chips-container');
    placeChips(3);
    expect(fixture.componentInstance.counts).toEqual([]);
    vi.advanceTimersByTime(100);
    expect(fixture.componentInstance.counts).toEqual([1]);
    // At 100 ms the count is out but the margins are not settled yet; the class marks that
    // stretch.
    expect(container.classList).toContain('laying-out');
    vi.advanceTimersByTime(300);
    expect(container.classList).not.toContain('laying-out');
    expect(chipElements()[0].style.marginTop).toBe('0px');
    // An empty inline value means the layout left this margin to the stylesheet.
    expect(chipElements()[0].style.marginRight).toBe('');
  });

  it('in a hidden container reports the count but neither lays out nor hides the row', () => {
    fixture.detectChanges();
    container = fixture.nativeElement.querySelector('.chips-container');
    // No positions are stubbed in this test, and the wait is far longer than the 400 ms a visible
    // row needs.
    vi.advanceTimersByTime(1000);
    fixture.detectChanges();
    expect(fixture.componentInstance.counts).toEqual([1]);
    expect(container.classList).not.toContain('laying-out');
    expect(chipElements()[0].style.marginTop).toBe('');
  });

  it('reports an added chip 100 ms later and lays the row out 300 ms after that', async () => {
    start();
    // Lets the first round finish, 100 ms for the count plus 300 ms for the layout, so what
    // follows belongs to the added chip alone.
    vi.advanceTimersByTime(400);
    fixture.componentInstance.chips = ['One', 'Two'];
    fixture.detectChanges();
    await Promise.resolve(); // the children watcher reports in a microtask
    // The new chip has no stubbed position until this call, so the row is placed again before time
    // advances.
    placeChips(3);
    vi.advanceTimersByTime(100);
    expect(fixture.componentInstance.counts).toEqual([1, 2]);
    expect(container.classList).toContain('laying-out');
    vi.advanceTimersByTime(300);
    expect(container.classList).not.toContain('laying-out');
  });

  it('takes the right gap from the last chip of a row when the next one wraps', async () => {
    start();
    vi.advanceTimersByTime(400);
    fixture.componentInstance.chips = ['One', 'Two'];
    fixture.detectChanges();
    await Promise.resolve();
    // One chip per row puts the second at top 24, below the first at top 0, so it counts as
    // wrapped.
    placeChips(1);
    vi.advanceTimersByTime(400);
    const [first, second] = chipElements();
    expect(first.style.marginRight).toBe('0px');
    expect(first.style.marginTop).toBe('0px');
    // Only the first row loses its top gap; the wrapped chip keeps its own to stay apart from the
    // row above.
    expect(second.style.marginTop).toBe('');
  });

  it('keeps the right gap of a chip followed in the same row', async () => {
    start();
    vi.advanceTimersByTime(400);
    fixture.componentInstance.chips = ['One', 'Two'];
    fixture.detectChanges();
    await Promise.resolve();
    // Both chips now share top 0, at left 0 and 57, so the first is not the end of its row and
    // keeps its right gap.
    placeChips(3);
    vi.advanceTimersByTime(400);
    expect(chipElements()[0].style.marginRight).toBe('');
    expect(chipElements()[1].style.marginTop).toBe('0px');
  });

  it('gives the beta chip the light style unless told otherwise', () => {
    fixture.detectChanges();
    const beta: HTMLElement = fixture.nativeElement.querySelector('app-beta-chip');
    // The style name itself is the host element's class, and the host template sets none, so this
    // is the input's default.
    expect(beta.classList).toContain('light');
    expect(beta.textContent).toBe('beta');
  });
});

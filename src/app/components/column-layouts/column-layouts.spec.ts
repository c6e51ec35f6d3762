/*
 * Renders the column layouts through a host component that passes each of them the same three
 * slotted parts, then checks which parts reach the DOM at a given window width. The width comes
 * from a stubbed Ionic platform that reads the suite's `width` variable, so a test sets `width`
 * first and calls `render` afterwards. A later change of width also needs a window resize event
 * and another change detection.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Platform as IonicPlatform } from '@ionic/angular';
import { Subject } from 'rxjs';
import { ColumnLayoutsModule } from './column-layouts.module';

@Component({
  selector: 'app-layouts-spec-host',
  template: `
    @if (kind === 'three') {
      <app-three-column-layout>
        <div slot="left" class="left-part">L</div>
        <div slot="main" class="main-part">M</div>
        <div slot="right" class="right-part">R</div>
      </app-three-column-layout>
    } @else if (kind === 'flex') {
      <app-three-column-layout-flex>
        <div slot="left" class="left-part">L</div>
        <div slot="main" class="main-part">M</div>
        <div slot="right" class="right-part">R</div>
      </app-three-column-layout-flex>
    } @else {
      <app-two-column-layout>
        <div slot="left" class="left-part">L</div>
        <div slot="main" class="main-part">M</div>
        <div slot="right" class="right-part">R</div>
      </app-two-column-layout>
    }
  `,
  imports: [ColumnLayoutsModule],
})
class LayoutsHostComponent {
  kind = 'three';
}

describe('column layouts', () => {
  let width: number;

  beforeEach(() => {
    width = 1280;
    TestBed.configureTestingModule({
      providers: [
        { provide: IonicPlatform, useValue: { width: () => width, resize: new Subject<void>() } },
      ],
    });
  });

  // Sets `kind` before the first change detection, so only the wanted layout is ever created.
  // `layout` is that layout's host element, which carries the mode class; `shown` queries it anew
  // on each call and so sees later renders.
  function render(kind: string) {
    const fixture = TestBed.createComponent(LayoutsHostComponent);
    fixture.componentInstance.kind = kind;
    fixture.detectChanges();
    const element: HTMLElement = fixture.nativeElement;
    const layout = element.firstElementChild as HTMLElement;
    const shown = (selector: string) => !!layout.querySelector(selector);
    return { fixture, layout, shown };
  }

  // The widths sit on both sides of each switch: 560 is the last small one and 561 the first with
  // the main column only, which lasts through 1089.
  it.each([
    [560, 'mode-small-screen', false],
    [561, 'mode-main-column-only', false],
    [1089, 'mode-main-column-only', false],
    [1090, 'mode-large-screen', true],
  ])('at %s px the layouts carry %s; side parts shown: %s', (px, mode, sides) => {
    width = px;
    for (const kind of ['three', 'flex']) {
      const { layout, shown } = render(kind);
      expect(layout.classList).toContain(mode);
      expect(shown('.main-part')).toBe(true);
      expect(shown('.left-part')).toBe(sides);
      expect(shown('.right-part')).toBe(sides);
    }
  });

  it('the two-column layout never shows a right part', () => {
    // Well above the 1090 px where side parts appear, so the missing right part can't come from a
    // narrow window.
    width = 1400;
    const { shown } = render('two');
    expect(shown('.left-part')).toBe(true);
    expect(shown('.right-part')).toBe(false);
  });

  it('follows the window on the next render after a resize', () => {
    const { fixture, layout, shown } = render('three');
    expect(shown('.left-part')).toBe(true);
    width = 800;
    // The stubbed platform's `resize` subject never emits here, so this window event is what
    // announces the new width.
    window.dispatchEvent(new Event('resize'));
    fixture.detectChanges();
    expect(layout.classList).toContain('mode-main-column-only');
    expect(shown('.left-part')).toBe(false);
  });
});

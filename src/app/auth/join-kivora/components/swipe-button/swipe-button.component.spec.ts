/*
 * Checks the swipe control by calling its touch and pan handlers directly and reading the inline
 * styles they leave on the layer and the coats. The gesture controller is a stub that never fires,
 * and the track has a fixed rectangle, so each position follows from plain arithmetic. A swipe has
 * to begin with onTouchStart, which measures the track and lets later pans count.
 */
import { CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { GestureController, IonicModule } from '@ionic/angular';
import { UI_UTILS_SERVICE } from '../../../../core/ui/ui-utils.service';
import { englishTranslateModule } from '../../../../components/testing/english-texts';
import { SwipeButtonComponent } from './swipe-button.component';

/** The track starts at 0 and is 500 px wide, so the position in per cent is x / 5. */
const TRACK_WIDTH = 500;

describe('SwipeButtonComponent', () => {
  let fixture: ComponentFixture<SwipeButtonComponent>;
  let button: SwipeButtonComponent;
  let clicked: number;
  let stopped: Event[];

  beforeEach(() => {
    stopped = [];
    TestBed.configureTestingModule({
      declarations: [SwipeButtonComponent],
      imports: [IonicModule, englishTranslateModule()],
      schemas: [CUSTOM_ELEMENTS_SCHEMA],
      providers: [
        {
          provide: GestureController,
          useValue: { create: () => ({ enable: vi.fn(), destroy: vi.fn() }) },
        },
        {
          provide: UI_UTILS_SERVICE,
          useValue: { stopEventPropagation: (e: Event) => stopped.push(e) },
        },
      ],
    });
    fixture = TestBed.createComponent(SwipeButtonComponent);
    button = fixture.componentInstance;
    fixture.detectChanges();
    // onTouchStart measures the track through this call, so the mock must stand before the first
    // swipe: 0 + 500 gives an extent of 500.
    vi.spyOn(button.trackRef.nativeElement, 'getBoundingClientRect').mockReturnValue({
      left: 0,
      width: TRACK_WIDTH,
    } as DOMRect);
    clicked = 0;
    button.buttonClicked.subscribe(() => clicked++);
  });

  const layer = () => button.layerRef.nativeElement.style;
  // Leaves the finger down, so each test decides when to let go. For 50 per cent, x is 250, which
  // the control turns back into 250 / 500 = 50.
  const swipeTo = (percent: number) => {
    button.onTouchStart(new Event('touchstart'));
    button.onPan((percent / 100) * TRACK_WIDTH);
  };

  it('shows its text and five fading chevrons', () => {
    const element: HTMLElement = fixture.nativeElement;
    expect(element.textContent).toContain('Swipe to request access');
    const chevrons = element.querySelectorAll<HTMLElement>('.swipe-chevrons app-icon');
    expect([...chevrons].map((chevron) => chevron.style.opacity)).toEqual([
      '0.15',
      '0.3',
      '0.45',
      '0.6',
      '0.75',
    ]);
  });

  it('follows the finger and turns to the end coat as it advances', () => {
    swipeTo(50);
    expect(stopped).toHaveLength(1);
    expect(layer().transform).toBe('translateX(-50%)');
    // o = 85 / 500 = 17 %: at 50 % the knob has advanced 33 points.
    expect(Number(button.beginCoatRef.nativeElement.style.opacity)).toBeCloseTo(0.67);
    expect(Number(button.endCoatRef.nativeElement.style.opacity)).toBeCloseTo(0.33);
  });

  // The limit of 90 is inclusive. At 89 the styles are removed, hence the empty transform; from 90
  // on the position jumps to 150, and min(150 - 100, 0) puts the layer at 0 %.
  it.each([
    [89, 0, ''],
    [90, 1, 'translateX(0%)'],
    [100, 1, 'translateX(0%)'],
  ])('let go at %s per cent: sent %s times, layer at "%s"', (percent, sends, transform) => {
    swipeTo(percent);
    button.onTouchEnd();
    expect(clicked).toBe(sends);
    expect(layer().transform).toBe(transform);
  });

  it('ignores a pan without a touch on the knob, and a position left of the knob', () => {
    button.onPan(400);
    expect(layer().transform).toBe('');
    // 5 per cent lies before the knob's 17, so the advance is -12 and the styles are cleared
    // instead of set.
    swipeTo(5);
    expect(layer().transform).toBe('');
    button.onTouchEnd();
    expect(clicked).toBe(0);
  });

  it('keeps its completed look, and a later touch starts from the finger', () => {
    swipeTo(95);
    button.onTouchEnd();
    // The position is still 150 from the completed swipe, and the touch start only raises
    // positions below 17; the pan then overwrites it with 40, so the layer stands at 40 - 100 =
    // -60 %.
    swipeTo(40);
    expect(layer().transform).toBe('translateX(-60%)');
    button.onTouchEnd();
    expect(clicked).toBe(1);
    expect(layer().transform).toBe('');
  });
});

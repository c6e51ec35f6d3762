/*
 * Drives the phone PDF view with a fake renderer, so no PDF package or worker is loaded. Before
 * each test the mocks are built anew, and `open` creates the view for one address and lets its
 * load and first render settle. The tests then read the renderer's calls, the zoom and the page
 * itself. Refused addresses are recognised by the renderer never being called.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { IonicModule, ModalController } from '@ionic/angular';
import { Subject } from 'rxjs';
import { englishTranslateModule } from '../../components/testing/english-texts';
import { HistoryNavController } from '../../core/navigation/history-nav-controller.service';
import { ResponsiveUtilsService } from '../../core/utils/responsive-utils.service';
import { DialogsModule } from '../../dialogs/dialogs.module';
import { MobilePdfViewComponent } from './mobile-pdf-view.component';
import { PdfRendererService } from './pdf-renderer';

describe('MobilePdfViewComponent', () => {
  let render: ReturnType<
    typeof vi.fn<(container: HTMLElement, width: number, zoom: number) => Promise<void>>
  >;
  // The faked `getTop` reads this variable when called, so the value it holds at that moment
  // counts.
  let topModal: { dismiss: ReturnType<typeof vi.fn> } | undefined;
  let load: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    render = vi
      .fn<(container: HTMLElement, width: number, zoom: number) => Promise<void>>()
      .mockResolvedValue(undefined);
    // The loaded document hands out the shared `render` mock, so first renders and zoom renders
    // land in one call list.
    load = vi.fn().mockResolvedValue({ render, destroy: vi.fn() });
    topModal = { dismiss: vi.fn().mockResolvedValue(true) };
    TestBed.configureTestingModule({
      imports: [IonicModule, DialogsModule, englishTranslateModule()],
      providers: [
        { provide: Router, useValue: { events: new Subject() } },
        { provide: ResponsiveUtilsService, useValue: { isDesktop: false } },
        { provide: HistoryNavController, useValue: { back: vi.fn() } },
        { provide: PdfRendererService, useValue: { load } },
      ],
    });
    // An override also wins over a ModalController that an imported module provides.
    TestBed.overrideProvider(ModalController, {
      useValue: { getTop: vi.fn(async () => topModal) },
    });
  });

  async function open(fullUrl: string) {
    const fixture = TestBed.createComponent(MobilePdfViewComponent);
    // Set before the first change detection, because `ngOnInit` judges the address there and does
    // not look again.
    fixture.componentInstance.documentInfo = { fileName: 'letter.pdf', fullUrl };
    fixture.detectChanges();
    // The view starts its load without awaiting it; this waits for load and render, and the next
    // detection shows the outcome.
    await fixture.whenStable();
    fixture.detectChanges();
    return fixture;
  }

  it('loads a web address and renders it fitted, with the file name as title', async () => {
    const fixture = await open('https://files.example.org/letter.pdf');
    expect(load).toHaveBeenCalledWith('https://files.example.org/letter.pdf');
    // The width depends on layout or window, so only its type is checked; the 1 is the starting
    // zoom.
    expect(render).toHaveBeenCalledWith(expect.any(HTMLElement), expect.any(Number), 1);
    expect(fixture.nativeElement.querySelector('app-top-bar').textContent).toContain('letter.pdf');
  });

  it.each(['javascript:alert(1)', 'data:application/pdf;base64,JVBERi0=', 'file:///tmp/a.pdf'])(
    'refuses to load %s and says so',
    async (url) => {
      vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      const fixture = await open(url);
      expect(load).not.toHaveBeenCalled();
      expect(fixture.nativeElement.querySelector('.pdf-load-error').textContent).toContain(
        'This document cannot be shown.',
      );
    },
  );

  // Steps are 0.5 within 1 to 4. In, out, out goes 1.5, 1, 1, and the last step returns early.
  // Eight times in reaches 4 after six steps, and the last two draw nothing.
  it.each`
    steps                   | zoom
    ${['in', 'out', 'out']} | ${1}
    ${['out']}              | ${1}
    ${['in', 'in']}         | ${2}
    ${Array(8).fill('in')}  | ${4}
  `('zooming $steps gives $zoom', async ({ steps, zoom }) => {
    const view = (await open('https://files.example.org/letter.pdf')).componentInstance;
    for (const step of steps) {
      if (step === 'in') view.zoomIn();
      else view.zoomOut();
    }
    expect(view.currentZoom).toBe(zoom);
    // For the row with a single out, the last call is still the first render, at zoom 1.
    expect(render).toHaveBeenLastCalledWith(expect.any(HTMLElement), expect.any(Number), zoom);
  });

  it('back dismisses the modal on top', async () => {
    const view = (await open('https://files.example.org/letter.pdf')).componentInstance;
    await view.onBack();
    expect(topModal!.dismiss).toHaveBeenCalled();
  });
});

/*
 * Checks both chat headers against fakes for layout, global subjects and history. The tests change
 * `mode` and then fire `resize`, as the components read the layout only at creation and on that
 * signal. The recorded `emit` calls show when the app header and tabs were told to hide, and in
 * which order.
 */
import { NO_ERRORS_SCHEMA } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { TranslateModule } from '@ngx-translate/core';
import { Subject } from 'rxjs';
import { HistoryNavController } from '../../../../core/navigation/history-nav-controller.service';
import { GlobalSubjects } from '../../../../core/storage/global-subjects.service';
import { provideFake } from '../../../../core/testing/fakes';
import {
  LayoutMode,
  ResponsiveUtilsService,
} from '../../../../core/utils/responsive-utils.service';
import { Connection } from '../../../network/connection.model';
import { MessengerHeaderForEventComponent } from './messenger-header-for-event.component';
import { MessengerHeaderComponent } from './messenger-header.component';

/**
 * The user `me` is the initiator, so with that id set the other party is the partner, Ken Sato.
 */
const connection = (status: string): Connection => ({
  _id: 'c1',
  status,
  initiator: { userId: 'me', firstName: 'Ana', lastName: 'Moreau' },
  partner: { userId: 'other', firstName: 'Ken', lastName: 'Sato' },
});

describe('chat headers', () => {
  let mode: LayoutMode;
  const resize = new Subject<void>();
  const emit = vi.fn();
  const back = vi.fn();

  beforeEach(() => {
    vi.clearAllMocks();
    mode = LayoutMode.MainColumnOnly;
    TestBed.configureTestingModule({
      declarations: [MessengerHeaderComponent, MessengerHeaderForEventComponent],
      imports: [TranslateModule.forRoot()],
      schemas: [NO_ERRORS_SCHEMA],
      providers: [
        provideFake(ResponsiveUtilsService, {
          // A getter, so that a test can reassign `mode` after the component exists; a plain
          // property would freeze the value from the setup.
          get threeColumnsMode() {
            return mode;
          },
          resize,
        }),
        provideFake(GlobalSubjects, { emit }),
        provideFake(HistoryNavController, { back }),
      ],
    });
  });

  // Keeps only the second argument of the recorded calls, the hide flag, and drops the subject
  // name.
  const hideCalls = () => emit.mock.calls.map(([, value]) => value);

  it('hides the app header and tabs below 1090 px and shows them again across it', () => {
    const fixture = TestBed.createComponent(MessengerHeaderComponent);
    fixture.componentRef.setInput('connection', connection('connected'));
    fixture.componentRef.setInput('userId', 'me');
    fixture.detectChanges();
    // The narrow start emits true once, from `ngAfterViewInit`.
    expect(hideCalls()).toEqual([true]);
    mode = LayoutMode.LargeScreen;
    resize.next();
    mode = LayoutMode.SmallScreen;
    resize.next();
    // Large gives false and small gives true again, one emission for each resize.
    expect(hideCalls()).toEqual([true, false, true]);
    fixture.destroy();
    // The view is narrow when destroyed, so a final false brings the header and tabs back.
    expect(hideCalls()).toEqual([true, false, true, false]);
  });

  it('shows the tabs again and goes back from its back button', () => {
    const fixture = TestBed.createComponent(MessengerHeaderComponent);
    fixture.componentRef.setInput('connection', connection('connected'));
    fixture.detectChanges();
    fixture.componentInstance.back();
    // Looks at the last emission, since the narrow start has already emitted true.
    expect(hideCalls().at(-1)).toBe(false);
    expect(back).toHaveBeenCalled();
  });

  // The second column says whether the start-of-conversation block is expected. Open and refused
  // requests show it; connected and disconnected chats show the full name instead.
  it.each([
    ['pending', true, 'Ken'],
    ['rejected', true, 'Ken'],
    ['connected', false, 'Ken Sato'],
    ['disconnected', false, 'Ken Sato'],
  ])('draws a %s connection in its form', (status, start, shown) => {
    const fixture = TestBed.createComponent(MessengerHeaderComponent);
    fixture.componentRef.setInput('connection', connection(status));
    fixture.componentRef.setInput('userId', 'me');
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    expect(!!element.querySelector('.start-of-conversation')).toBe(start);
    expect(element.textContent).toContain(shown);
  });

  it('leaves the app header and tabs alone in an event chat', () => {
    const fixture = TestBed.createComponent(MessengerHeaderForEventComponent);
    fixture.componentRef.setInput('event', { _id: 'e1', text: 'Course' });
    fixture.detectChanges();
    mode = LayoutMode.LargeScreen;
    resize.next();
    fixture.destroy();
    // Covers the creation, the resize and the destruction together, the three moments at which the
    // connection header may emit.
    expect(emit).not.toHaveBeenCalled();
  });
});

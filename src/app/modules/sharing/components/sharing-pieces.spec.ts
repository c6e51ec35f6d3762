/*
 * Checks the small sharing components one at a time: the contact and group rows, the recipient
 * card and the group link card. Each test calls setUp first, creates one component, feeds it
 * through setInput and then reads the rendered row, the outputs or a signal. The services are
 * fakes, and setUp hands back the two whose calls matter. Its fake timers stay on until the hook
 * after the test restores the real ones.
 */
import { NO_ERRORS_SCHEMA } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { TranslateModule } from '@ngx-translate/core';
import { BehaviorSubject } from 'rxjs';
import { AuthService } from '../../../auth/services/auth.service';
import { appConfig } from '../../../core/config/app-config';
import { CONTEXT_SERVICE } from '../../../core/context/context.service';
import { ToastColor, ToastService } from '../../../core/feedback/toast.service';
import { ShareRecipientType } from '../../../core/sharing/sharing.model';
import { provideFake } from '../../../core/testing/fakes';
import { ResponsiveUtilsService } from '../../../core/utils/responsive-utils.service';
import { GroupVisibility } from '../../groups/group.model';
import { ClipboardService } from '../services/clipboard.service';
import { SharingUIService } from '../services/sharing-ui.service';
import { SelectableContactListItemComponent } from './selectable-list-items/selectable-contact-list-item.component';
import { SelectableGroupListItemComponent } from './selectable-list-items/selectable-group-list-item.component';
import { ShareGroupCardComponent } from './share-group-card/share-group-card.component';
import { ShareSelectedRecipientCardComponent } from './share-selected-recipients/share-selected-recipient-card.component';
import { ShareSelectedRecipientsSliderComponent } from './share-selected-recipients/share-selected-recipients-slider.component';

/**
 * The profile that the faked AuthService emits. It has no country, so a row that picked the wrong
 * party would differ from the expected one in both name and line.
 */
const ME = { userId: 'me', fullName: 'Me' };
const OTHER = { userId: 'u2', fullName: 'Dr Other', country: 'FR' };

/**
 * The argument decides what the faked clipboard answers: false stands for a copy that was refused
 * without throwing. Call it before creating a component, because TestBed cannot be configured once
 * it has been used.
 */
function setUp(copyWorks = true) {
  // Lets a test step over the delay before a refused tick is undone instead of waiting for it.
  vi.useFakeTimers();
  const copy = vi.fn(async (_text: string) => copyWorks);
  const show = vi.fn(async () => undefined);
  // The schema accepts child elements that are not declared here, such as the picture and icon
  // button tags. It does not cover pipes, so TranslateModule is still imported; with no
  // translations loaded, a key is shown as its own text.
  TestBed.configureTestingModule({
    declarations: [
      SelectableContactListItemComponent,
      SelectableGroupListItemComponent,
      ShareSelectedRecipientCardComponent,
      ShareSelectedRecipientsSliderComponent,
      ShareGroupCardComponent,
    ],
    imports: [TranslateModule.forRoot()],
    schemas: [NO_ERRORS_SCHEMA],
    providers: [
      provideFake(AuthService, { userProfileAsObservable: new BehaviorSubject(ME) as never }),
      provideFake(ResponsiveUtilsService, { isDesktop: false }),
      provideFake(ClipboardService, { copy }),
      provideFake(ToastService, { show }),
      provideFake(SharingUIService, { showShareDialogForObject: vi.fn(async () => ({})) }),
      { provide: CONTEXT_SERVICE, useValue: { currentContext: { key: 'spine' } } },
    ],
  });
  return { copy, show };
}

// Fake timers would otherwise carry over into the next test.
afterEach(() => vi.useRealTimers());

describe('sharing pieces', () => {
  // Both rows hold the same two users with the roles swapped, so the expected name and country are
  // the same whichever side started the connection.
  it.each([
    ['initiated by the signed-in user shows the partner', { initiator: ME, partner: OTHER }],
    ['initiated by the other user shows the initiator', { initiator: OTHER, partner: ME }],
  ])('a contact row %s', (_name, parties) => {
    setUp();
    const fixture = TestBed.createComponent(SelectableContactListItemComponent);
    fixture.componentRef.setInput('connection', { _id: 'c1', status: 'connected', ...parties });
    fixture.detectChanges();
    expect(fixture.nativeElement.querySelector('.row-name').textContent.trim()).toBe('Dr Other');
    expect(fixture.nativeElement.querySelector('.row-line').textContent.trim()).toBe('FR');
  });

  it('a refused tick emits only its own output and shows unticked after 250 ms', async () => {
    setUp();
    const fixture = TestBed.createComponent(SelectableContactListItemComponent);
    fixture.componentRef.setInput('connection', {
      _id: 'c1',
      status: 'connected',
      initiator: ME,
      partner: OTHER,
    });
    // The row stays clickable in this state: a click is answered through the refused output,
    // unlike the inert group row further down.
    fixture.componentRef.setInput('disableSelection', true);
    fixture.detectChanges();
    const row = fixture.componentInstance;
    const changed = vi.fn();
    const refused = vi.fn();
    row.contactSelectionChanged.subscribe(changed);
    row.contactSelectionClickedWhenDisabled.subscribe(refused);
    const box = fixture.nativeElement.querySelector('input') as HTMLInputElement;
    box.click();
    expect(refused).toHaveBeenCalledTimes(1);
    expect(changed).not.toHaveBeenCalled();
    // The browser ticks the box by itself on a click, before the component can object, so it is
    // still ticked here. The component takes the tick back later, on a timer.
    expect(box.checked).toBe(true);
    // The async variant also lets pending promises run between timers, and a timer due at exactly
    // 250 ms is included.
    await vi.advanceTimersByTimeAsync(250);
    expect(box.checked).toBe(false);
  });

  // Refusal applies to adding, not to taking away: with both inputs true the click still emits
  // false, so a user who may select no more can make room.
  it('a ticked row unticks even while selection is refused', () => {
    setUp();
    const fixture = TestBed.createComponent(SelectableContactListItemComponent);
    fixture.componentRef.setInput('connection', {
      _id: 'c1',
      status: 'connected',
      initiator: ME,
      partner: OTHER,
    });
    fixture.componentRef.setInput('selected', true);
    fixture.componentRef.setInput('disableSelection', true);
    fixture.detectChanges();
    const changed = vi.fn();
    fixture.componentInstance.contactSelectionChanged.subscribe(changed);
    (fixture.nativeElement.querySelector('input') as HTMLInputElement).click();
    expect(changed).toHaveBeenCalledWith(false);
  });

  it('an inert group row emits nothing', () => {
    setUp();
    const fixture = TestBed.createComponent(SelectableGroupListItemComponent);
    fixture.componentRef.setInput('group', { _id: 'g1', title: 'G' });
    fixture.componentRef.setInput('disableItem', true);
    fixture.detectChanges();
    // One spy listens to both outputs, so a single assertion shows that neither the change nor the
    // refusal was reported.
    const emitted = vi.fn();
    fixture.componentInstance.groupSelectionChanged.subscribe(emitted);
    fixture.componentInstance.groupSelectionClickedWhenDisabled.subscribe(emitted);
    (fixture.nativeElement.querySelector('input') as HTMLInputElement).click();
    expect(emitted).not.toHaveBeenCalled();
    expect(fixture.nativeElement.querySelector('.selectable-row.inert')).not.toBeNull();
  });

  // The words do not follow the enum names: UNLISTED reads as private, while PRIVATE reads as
  // request. Matching them by name would swap the two.
  it.each([
    [GroupVisibility.UNLISTED, 'private'],
    [GroupVisibility.PUBLIC, 'public'],
    [GroupVisibility.PRIVATE, 'request'],
  ])('a group of visibility %s reads as %s', (visibility, line) => {
    setUp();
    const fixture = TestBed.createComponent(SelectableGroupListItemComponent);
    fixture.componentRef.setInput('group', { _id: 'g1', title: 'G', visibility });
    // A signal input takes its value at setInput, so the derived word can be read without
    // rendering the row.
    expect(fixture.componentInstance.visibility()).toBe(line);
  });

  // Each kind keeps its name in a different place: title for a group, text for an event, and the
  // other party's fullName for a contact. The contact case also needs the signed-in profile to
  // tell ME from OTHER.
  it.each([
    [{ object: { _id: 'g1', title: 'Group' }, type: ShareRecipientType.GROUP }, 'Group'],
    [{ object: { _id: 'e1', text: 'Event' }, type: ShareRecipientType.EVENT }, 'Event'],
    [
      {
        object: { _id: 'c1', status: 'connected', initiator: ME, partner: OTHER },
        type: ShareRecipientType.CONTACT,
      },
      'Dr Other',
    ],
  ])('a recipient card names %j as %s', (recipient, name) => {
    setUp();
    const fixture = TestBed.createComponent(ShareSelectedRecipientCardComponent);
    fixture.componentRef.setInput('recipient', recipient);
    expect(fixture.componentInstance.name()).toBe(name);
  });

  it('the group card links the encoded id under the context and reports only a refused copy', async () => {
    // The copy resolves to false rather than rejecting, so the toast has to come from the returned
    // value and not from a caught error.
    const { copy, show } = setUp(false);
    const fixture = TestBed.createComponent(ShareGroupCardComponent);
    // The slash in the id shows the encoding: a/b becomes a%2Fb and stays one path segment. The
    // segment before group is the faked context's key, spine.
    fixture.componentRef.setInput('group', { _id: 'a/b', title: 'G' });
    expect(fixture.componentInstance.shareableLink()).toBe(
      `${appConfig.webUrl}spine/group/a%2Fb?source=shared`,
    );
    await fixture.componentInstance.copyGroupLink();
    expect(copy).toHaveBeenCalledWith(`${appConfig.webUrl}spine/group/a%2Fb?source=shared`);
    expect(show).toHaveBeenCalledWith(
      'app.dialogs.SocialSharing.error-copying-link',
      'app.common.error-default',
      ToastColor.ERROR,
    );
  });
});

/*
 * Drives the verification table through a host component that sets its inputs and records its
 * outputs in `log`. Most tests click or dispatch events on the rendered elements; a few call the
 * table's methods directly through `table()`. Router, alert, clipboard, link and toast calls end
 * in mocks that are created anew before each test, so call counts start at zero. The two sample
 * rows carry their verification record id in different places, which lets the same checks cover
 * both shapes.
 */
import { Component, NgModule } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { AlertController, IonicModule } from '@ionic/angular';
import { englishTranslateModule } from '../../../../components/testing/english-texts';
import { ToastColor, ToastService } from '../../../../core/feedback/toast.service';
import { LinkOpenerService } from '../../../../core/links/link-opener.service';
import { fakeOf, provideCurrentContext, provideFake } from '../../../../core/testing/fakes';
import { UiUtilsService } from '../../../../core/ui/ui-utils.service';
import { PublicProfileService } from '../../../network/services/public-profile.service';
import { ClipboardService } from '../../../sharing/services/clipboard.service';
import { UsersTableMode, VerificationListUser } from '../../user-verification.model';
import { UserVerificationListComponent } from './user-verification-list.component';
import { UserVerificationListModule } from './user-verification-list.module';

/**
 * Each output goes into `log` under its own key, so a test can check the kind, the value and the
 * order of what the table emitted.
 */
@Component({
  template: `<app-user-verification-list
    [users]="users"
    [usersList]="mode"
    (statusToggle)="log.push({ status: $event })"
    (searchTerm)="log.push({ search: $event })"
    (changePage)="log.push({ page: $event })"
    (usersToDisplay)="log.push({ list: $event })"
  ></app-user-verification-list>`,
  standalone: false,
})
class HostComponent {
  users: VerificationListUser[] = [];
  mode: UsersTableMode = 'pending';
  log: unknown[] = [];
}

/**
 * The host is not standalone, so a module has to declare it and import the table's module before
 * its template can use the table.
 */
@NgModule({
  declarations: [HostComponent],
  imports: [IonicModule, UserVerificationListModule],
})
class TestModule {}

/**
 * The record id sits inside `verification`, so status changes for this row must carry `vr-1`.
 */
const PENDING: VerificationListUser = {
  userId: 'u-1',
  firstName: 'Lena',
  lastName: 'Fischer',
  status: 'pending',
  verification: { _id: 'vr-1', imageUrl: 'https://img.example.org/1.png' },
};
/**
 * Here `verification` is an empty object and the id stands in `verification_id`, so the changes
 * must carry `vr-2`. `promoted` starts as true, which gives the flag test a value to switch off.
 */
const FLAT: VerificationListUser = {
  userId: 'u-2',
  firstName: 'Tomas',
  lastName: 'Novak',
  status: 'verified',
  verification_id: 'vr-2',
  verification: {},
  promoted: true,
};

describe('UserVerificationListComponent', () => {
  let navigate: ReturnType<typeof vi.fn<Router['navigate']>>;
  let openLink: ReturnType<typeof vi.fn<LinkOpenerService['open']>>;
  let createAlert: ReturnType<typeof vi.fn<AlertController['create']>>;
  let getPublicProfile: ReturnType<typeof vi.fn<PublicProfileService['getPublicProfile']>>;
  let copy: ReturnType<typeof vi.fn<ClipboardService['copy']>>;
  let showToast: ReturnType<typeof vi.fn<ToastService['show']>>;

  beforeEach(() => {
    navigate = vi.fn<Router['navigate']>().mockResolvedValue(true);
    openLink = vi.fn<LinkOpenerService['open']>();
    // `showEmail` awaits `create` and then calls `present` on the result, so the fake alert needs
    // that one method.
    createAlert = vi
      .fn<AlertController['create']>()
      .mockResolvedValue(fakeOf<HTMLIonAlertElement>({ present: vi.fn(async () => undefined) }));
    getPublicProfile = vi
      .fn<PublicProfileService['getPublicProfile']>()
      .mockResolvedValue({ result: { userId: 'u-1', email: 'lena@example.org' } });
    // `copy` reports success by resolving to true; a test that needs a failed copy overrides this
    // with false.
    copy = vi.fn<ClipboardService['copy']>().mockResolvedValue(true);
    showToast = vi.fn<ToastService['show']>().mockResolvedValue(undefined);
    TestBed.configureTestingModule({
      imports: [TestModule, englishTranslateModule()],
      providers: [
        { provide: Router, useValue: { navigate } },
        provideFake(AlertController, { create: createAlert }),
        provideFake(PublicProfileService, { getPublicProfile }),
        provideFake(ClipboardService, { copy }),
        provideFake(LinkOpenerService, { open: openLink }),
        provideFake(ToastService, { show: showToast }),
        provideFake(UiUtilsService, { stopEventPropagation: vi.fn() }),
        provideCurrentContext('trauma'),
      ],
    });
  });

  // Sets the inputs before the first `detectChanges`, so the table's linked signals start from
  // them. `table` is a function that finds the component instance at the moment of the call.
  function render(users: VerificationListUser[], mode: UsersTableMode = 'pending') {
    const fixture = TestBed.createComponent(HostComponent);
    fixture.componentInstance.users = users;
    fixture.componentInstance.mode = mode;
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    const table = () =>
      fixture.debugElement.children[0].componentInstance as UserVerificationListComponent;
    return { fixture, element, log: fixture.componentInstance.log, table };
  }
  const headers = (element: HTMLElement) =>
    [...element.querySelectorAll('th')].map((cell) => cell.textContent?.trim());

  // The first column tells the layouts apart: `Firstname` for pending and verified, `Name` for
  // search. The search test below relies on this.
  it.each`
    mode          | columns
    ${'pending'}  | ${['Firstname', 'Lastname', 'Profession', 'Email', 'Image', 'University', 'Graduation date', 'Status', 'Action', 'Reject']}
    ${'verified'} | ${['Firstname', 'Lastname', 'Profession', 'Email', 'Image', 'University', 'Graduation date', 'Zentor approved', 'Promoted', 'Super', 'Reject']}
    ${'search'}   | ${['Name', 'Image', 'Followers', 'Country', 'Email', 'Status', 'Last Modified', 'Action', 'Zentor approved', 'Promoted', 'Super', 'Reject']}
  `('the $mode layout shows its columns', ({ mode, columns }) => {
    expect(headers(render([PENDING], mode).element)).toEqual(columns);
  });

  it.each`
    row        | status        | id
    ${PENDING} | ${'verified'} | ${'vr-1'}
    ${FLAT}    | ${'pending'}  | ${'vr-2'}
  `(
    'the approval toggle sends $status for the record $id and shows it at once',
    ({ row, status, id }) => {
      const { fixture, element, log } = render([row]);
      // The event carries no detail on purpose: the new status is derived from the row itself, so
      // a pending row becomes verified and a verified one becomes pending.
      element.querySelector('.approval-toggle')!.dispatchEvent(new CustomEvent('ionChange'));
      fixture.detectChanges();
      expect(log).toEqual([{ status: { status, verificationRecordId: id } }]);
      expect(element.querySelector('.status')!.textContent).toBe(status);
      // The table edits its own copy of the row, so the record the host passed in must keep its
      // old status.
      expect(row.status).not.toBe(status);
    },
  );

  it('reject takes the row out at once and sends rejected', () => {
    const { fixture, element, log } = render([PENDING, FLAT]);
    element.querySelector<HTMLElement>('.reject')!.click();
    fixture.detectChanges();
    expect(log).toEqual([{ status: { status: 'rejected', verificationRecordId: 'vr-1' } }]);
    // Only the rejected row goes; the second one stays, without the host passing a new list.
    expect([...element.querySelectorAll('.first-name')].map((c) => c.textContent)).toEqual([
      'Tomas',
    ]);
  });

  it('a verified flag sends the opposite of its value, then flips it', () => {
    const { fixture, element, log } = render([FLAT], 'verified');
    // Queried anew at each call, so the check after `detectChanges` reads the element as it is
    // then.
    const promoted = () => element.querySelector<HTMLElement>('.flag.promoted')!;
    promoted().click();
    fixture.detectChanges();
    // FLAT has `promoted: true`, so the click sends `value: false`, and afterwards the icon must
    // have lost its `on` class.
    expect(log).toEqual([
      { status: { status: 'promoted', verificationRecordId: 'vr-2', value: false } },
    ]);
    expect(promoted().classList.contains('on')).toBe(false);
  });

  // `searchFlag` returns early for pending and rejected rows, so the click is ignored there; the
  // verified row emits exactly one change.
  it.each`
    status        | acts
    ${'pending'}  | ${false}
    ${'rejected'} | ${false}
    ${'verified'} | ${true}
  `('a search row whose status is $status takes flags: $acts', ({ status, acts }) => {
    const { element, log } = render([{ ...FLAT, status }], 'search');
    element.querySelector<HTMLElement>('.flag.super')!.click();
    expect(log.length).toBe(acts ? 1 : 0);
  });

  it('searches only from 3 characters; a shorter text keeps the last long one', () => {
    const { fixture, element, log } = render([]);
    element
      .querySelector('.search-bar-toggle')!
      .dispatchEvent(new CustomEvent('ionChange', { detail: { checked: true } }));
    // The switched-on search bar is rendered before the helpers below look up its field and
    // button.
    fixture.detectChanges();
    // Each keystroke, as the kit reports it while the field keeps the focus.
    const type = (value: string) =>
      element
        .querySelector('.search-field')!
        .dispatchEvent(new CustomEvent('ionInput', { detail: { value } }));
    const search = () => element.querySelector<HTMLElement>('.search-button')!.click();
    // `le` has two characters, so no search text is stored yet and pressing the button emits
    // nothing.
    type('le');
    search();
    expect(log).toEqual([]);
    type('len');
    search();
    type('lena');
    // After `lena`, going back to `le` changes the field but not the stored search text, so the
    // next press still searches for `lena`.
    type('le');
    search();
    fixture.detectChanges();
    expect(log).toEqual([{ search: { searchTerm: 'len' } }, { search: { searchTerm: 'lena' } }]);
    // The host still passes `pending`; the table has switched itself to the search layout.
    expect(headers(element)[0]).toBe('Name');
  });

  it('choosing a status leaves the search layout, empties the search and asks for the list', () => {
    const { fixture, element, log, table } = render([], 'search');
    // Four characters are enough to fill both the field text and the stored search text, so the
    // test can see both being emptied.
    table().onSearchChange('lena');
    element
      .querySelector('.status-choice')!
      .dispatchEvent(new CustomEvent('ionChange', { detail: { value: 'verified' } }));
    fixture.detectChanges();
    expect(log).toEqual([{ list: { usersStatus: 'verified' } }]);
    // The mode is `verified` although the host's input is still `search`: the table's own choice
    // holds until that input changes.
    expect([table().searchName(), table().searchField(), table().mode()]).toEqual([
      '',
      '',
      'verified',
    ]);
  });

  it.each<UsersTableMode>(['verified', 'pending'])(
    'the status choice follows the list the page shows (%s)',
    (mode) => {
      const { fixture, element } = render([], 'pending');
      // Passing through `search` matters: the choice keeps its previous value there, `pending`,
      // and must follow the page again once it shows a real list.
      fixture.componentInstance.mode = 'search';
      fixture.detectChanges();
      fixture.componentInstance.mode = mode;
      fixture.detectChanges();
      expect((element.querySelector('.status-choice') as HTMLIonRadioGroupElement).value).toBe(
        mode,
      );
    },
  );

  // An address that is not a web address must neither open nor appear as an image. The button
  // itself is there in all three cases, so the click always has a target.
  it.each`
    imageUrl                           | opened
    ${'https://img.example.org/1.png'} | ${true}
    ${'javascript:alert(1)'}           | ${false}
    ${undefined}                       | ${false}
  `('the credential image $imageUrl opens: $opened', ({ imageUrl, opened }) => {
    const { element } = render([{ ...PENDING, verification: { _id: 'vr-1', imageUrl } }]);
    element.querySelector<HTMLElement>('.picture-button')!.click();
    expect(openLink).toHaveBeenCalledTimes(opened ? 1 : 0);
    expect(element.querySelectorAll('img').length).toBe(opened ? 1 : 0);
  });

  // The id contains a slash to show that it is handed over as one command and does not turn into
  // two path segments.
  it('"Profile" opens the public profile by route commands', () => {
    const { element } = render([{ ...PENDING, userId: 'a/b' }]);
    element.querySelector<HTMLElement>('.profile-button')!.click();
    expect(navigate).toHaveBeenCalledWith(['/trauma', 'public', 'profile', 'a/b']);
  });

  it('the mail icon shows the address under the names without a space; Copy writes it', async () => {
    const { table } = render([PENDING]);
    await table().showEmail(PENDING);
    // The alert is never really shown; its options are read from the `create` mock, and the
    // button's handler is called by hand.
    const options = createAlert.mock.calls[0][0] as unknown as {
      buttons: { handler: () => void }[];
    };
    expect(options).toMatchObject({
      cssClass: 'email-alert',
      header: 'Email',
      subHeader: 'LenaFischer',
      message: 'lena@example.org',
      buttons: [{ text: 'Copy email', role: 'copy', cssClass: 'secondary' }],
    });
    // Makes the next copy fail, so the one handler call below checks both the copied text and the
    // error toast.
    copy.mockResolvedValueOnce(false);
    options.buttons[0].handler();
    // The handler starts the copy without returning its promise, so the test has to poll until the
    // toast call arrives.
    await vi.waitFor(() =>
      expect(showToast).toHaveBeenCalledWith(
        'app.common.something-went-wrong',
        undefined,
        ToastColor.ERROR,
      ),
    );
    expect(copy).toHaveBeenCalledWith('lena@example.org');
  });

  // The replies are functions, so the rejected promise is created only when the mock is called and
  // is then caught by `showEmail`. A promise built in the table would be rejected before anyone
  // handles it.
  it.each`
    case            | reply
    ${'a failure'}  | ${() => Promise.reject(new Error('down'))}
    ${'no address'} | ${() => Promise.resolve({ result: { userId: 'u-1' } })}
  `('the e-mail lookup shows nothing on $case', async ({ reply }) => {
    getPublicProfile.mockImplementationOnce(reply);
    const { table } = render([PENDING]);
    await table().showEmail(PENDING);
    expect(createAlert).not.toHaveBeenCalled();
  });

  it('the arrows ask for the pages before and after', () => {
    const { element, log } = render([]);
    element.querySelector<HTMLElement>('.previous-page button')!.click();
    element.querySelector<HTMLElement>('.next-page button')!.click();
    expect(log).toEqual([{ page: { nextPage: false } }, { page: { nextPage: true } }]);
  });
});

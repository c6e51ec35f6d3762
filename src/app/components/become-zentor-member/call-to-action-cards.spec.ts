/*
 * Tests two cards through one host whose piece field picks which of them is rendered. The link
 * opener, tracking, verification and context are stubs, so a press is judged by the calls that
 * reach them. The foundation sign-in setting lives in the shared app config object, so a test that
 * clears it leaves a restore function for the cleanup step. Config, link and host fields must be
 * set before render, which runs the first change detection.
 */
import { Component } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { Subject } from 'rxjs';
import { UserProfile } from '../../auth/models/user-profile.model';
import { VerificationService } from '../../auth/verification/verification.service';
import { appConfig } from '../../core/config/app-config';
import { CONTEXT_SERVICE } from '../../core/context/context.service';
import { LinkOpenerService } from '../../core/links/link-opener.service';
import { ActionSource } from '../../core/tracking/action-source';
import { TrackingService } from '../../core/tracking/tracking.service';
import { SharedComponentsModule } from '../shared-components.module';
import { englishTranslateModule } from '../testing/english-texts';

@Component({
  selector: 'app-cta-spec-host',
  template: `
    @if (piece === 'member') {
      <app-become-zentor-member [profile]="profile" [source]="source"></app-become-zentor-member>
    } @else {
      <app-get-verified-card></app-get-verified-card>
    }
  `,
  imports: [SharedComponentsModule],
})
class CallToActionHostComponent {
  /**
   * Any value other than 'member' renders the get-verified card.
   */
  piece = 'member';
  profile?: UserProfile | null;
  source?: ActionSource;
}

describe('call-to-action cards', () => {
  let membershipUrl: string;
  let open: ReturnType<typeof vi.fn>;
  let trackGenericClickedAction: ReturnType<typeof vi.fn>;
  let verify: ReturnType<typeof vi.fn>;
  let fixture: ComponentFixture<CallToActionHostComponent>;
  let restoreZentor: (() => void) | undefined;

  beforeEach(() => {
    membershipUrl = 'https://www.zentor.example/membership';
    open = vi.fn();
    // Returns a resolved promise, like an asynchronous tracking call that succeeded.
    trackGenericClickedAction = vi.fn().mockResolvedValue(undefined);
    verify = vi.fn().mockResolvedValue(null);
    TestBed.configureTestingModule({
      imports: [IonicModule, englishTranslateModule()],
      providers: [
        { provide: Router, useValue: { events: new Subject() } },
        { provide: LinkOpenerService, useValue: { open } },
        { provide: TrackingService, useValue: { trackGenericClickedAction } },
        { provide: VerificationService, useValue: { verify } },
        {
          provide: CONTEXT_SERVICE,
          useValue: {
            // A getter, so the card gets the value membershipUrl has at the time of the press and
            // not the one from setup.
            get currentContext() {
              return { key: 'trauma', zentorMembershipUrl: membershipUrl };
            },
          },
        },
      ],
    });
  });

  // Runs after each test because appConfig is shared by the whole spec; the optional call covers
  // tests that replaced nothing.
  afterEach(() => restoreZentor?.());

  // Replaces the property on the shared config object and keeps its full descriptor, so the
  // restore brings back the original definition and not just its value. The replacement is
  // configurable, since otherwise defining the original again would throw.
  function withoutFoundationSignIn() {
    const original = Object.getOwnPropertyDescriptor(appConfig, 'authenticationZentor');
    Object.defineProperty(appConfig, 'authenticationZentor', {
      value: undefined,
      configurable: true,
    });
    restoreZentor = () =>
      original && Object.defineProperty(appConfig, 'authenticationZentor', original);
  }

  // Copies the setup onto the host before the first detectChanges, because the membership card
  // reads its application flag in ngOnInit.
  function render(setup: Partial<CallToActionHostComponent>) {
    fixture = TestBed.createComponent(CallToActionHostComponent);
    Object.assign(fixture.componentInstance, setup);
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  }

  it.each`
    zentor   | profile                      | shown
    ${true}  | ${undefined}                 | ${true}
    ${true}  | ${{ isZentorMember: false }} | ${true}
    ${true}  | ${{ isZentorMember: true }}  | ${false}
    ${false} | ${undefined}                 | ${false}
  `(
    'the membership card with foundation sign-in $zentor and profile $profile shows: $shown',
    ({ zentor, profile, shown }) => {
      // Must come before render: the card keeps the flag it read at init, so a later change would
      // go unnoticed.
      if (!zentor) withoutFoundationSignIn();
      const element = render({ profile });
      // For example, with sign-in on and isZentorMember true the card computes true && !true,
      // which is false, so its element is absent.
      expect(!!element.querySelector('.become-zentor-member')).toBe(shown);
    },
  );

  it.each`
    source                     | link                                       | opened
    ${ActionSource.vellumPage} | ${'https://www.zentor.example/membership'} | ${true}
    ${undefined}               | ${''}                                      | ${false}
  `(
    'a press with source $source opens the link: $opened, and always tracks',
    ({ source, link, opened }) => {
      // The two rows differ in the link as well as the source, so one press checks both the
      // opening and the tracked source.
      membershipUrl = link;
      const element = render({ source });
      element.querySelector<HTMLElement>('.become-member-button')!.click();
      expect(open).toHaveBeenCalledTimes(opened ? 1 : 0);
      // Checked in both rows, so tracking does not depend on whether a link was opened. Without a
      // source the card fills in ActionSource.unspecified.
      expect(trackGenericClickedAction).toHaveBeenCalledWith(
        'becomeZentorMember',
        'becomeZentorMember',
        'becomeZentorMember',
        { source: source ?? ActionSource.unspecified },
      );
    },
  );

  it('the get-verified card starts the verification gate', () => {
    const element = render({ piece: 'verified' });
    expect(element.querySelector('.get-verified-title')!.textContent!.trim()).toBe(
      'Unlock the full Kivora experience',
    );
    element.querySelector<HTMLElement>('.get-verified-button')!.click();
    // With no arguments listed, this also asserts that the click event is not passed on to verify.
    expect(verify).toHaveBeenCalledWith();
  });
});

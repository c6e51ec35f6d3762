/*
 * Drives the profile card through a host component, so inputs and outputs pass through real
 * template bindings. Verification is a spy, and the user image stream is a subject into which a
 * test pushes addresses. Together the tests pin down the button labels and states per verification
 * status, the profile handed out for editing, and which picture stays on display.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { IonicModule } from '@ionic/angular';
import { Subject } from 'rxjs';
import { Mock, beforeEach, describe, expect, it, vi } from 'vitest';
import type { UserProfile } from '../../../../auth/models/user-profile.model';
import { VerificationService } from '../../../../auth/verification/verification.service';
import { englishTranslateModule } from '../../../../components/testing/english-texts';
import { fakeOf, provideFake } from '../../../../core/testing/fakes';
import { UserImageService } from '../../../../media/user-image.service';
import { ProfileCardModule } from '../../profile-card.module';

@Component({
  template: `<app-profile-settings-get-verified-card
    [profile]="profile"
    (editProfile)="edited.push($event)"
  ></app-profile-settings-get-verified-card>`,
  imports: [ProfileCardModule],
})
class HostComponent {
  profile: UserProfile | null = null;
  edited: UserProfile[] = [];
}

/**
 * Leaves out verificationStatus unless extra supplies it; the card then reads the status as empty.
 */
const person = (extra: Partial<UserProfile> = {}) =>
  fakeOf<UserProfile>({
    id: 'u-1',
    firstName: 'Ana',
    lastName: 'Moreau',
    email: 'ana@kivora.test',
    profileImageUrl: 'https://img.test/a.png',
    ...extra,
  });

describe('ProfileSettingsGetVerifiedCardComponent', () => {
  let verify: Mock;
  let images: Subject<string>;

  beforeEach(() => {
    verify = vi.fn().mockResolvedValue(null);
    images = new Subject<string>();
    TestBed.configureTestingModule({
      imports: [IonicModule, englishTranslateModule(), HostComponent],
      providers: [
        provideFake(VerificationService, { verify }),
        provideFake(UserImageService, { userImageUrl$: images }),
      ],
    });
  });

  function render(profile: UserProfile) {
    const fixture = TestBed.createComponent(HostComponent);
    fixture.componentInstance.profile = profile;
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    // A function, so the buttons are queried afresh at each call. ng-reflect-disabled is the
    // development-mode trace of a binding to a directive input; the property covers an element
    // that holds the state itself.
    const buttons = () =>
      Array.from(element.querySelectorAll('ion-button')).map((button) => ({
        text: button.textContent?.trim(),
        disabled: button.getAttribute('ng-reflect-disabled') === 'true' || button.disabled,
        button,
      }));
    return { fixture, element, buttons };
  }

  // Only 'verified' disables the second button. 'pending' changes the label but leaves it enabled,
  // and the other three statuses share 'Get verified'.
  it.each([
    ['verified', 'Verified', true],
    ['pending', 'Verification pending', false],
    ['rejected', 'Get verified', false],
    ['not-verified', 'Get verified', false],
    ['none', 'Get verified', false],
  ])('for "%s" shows "Personal details" and "%s"', (status, second, disabled) => {
    const { buttons } = render(person({ verificationStatus: status }));
    expect(buttons().map((b) => b.text)).toEqual(['Personal details', second]);
    // The double negation turns an undefined disabled property into false before the comparison.
    expect(!!buttons()[1].disabled).toBe(disabled);
  });

  // The pending button can be clicked, but the click must not start anything, hence 0 calls.
  it.each([
    ['rejected', 1],
    ['pending', 0],
  ])('the second button of "%s" starts the verification %i times', (status, calls) => {
    const { buttons } = render(person({ verificationStatus: status }));
    buttons()[1].button.click();
    expect(verify).toHaveBeenCalledTimes(calls);
    // Called without arguments: the click event must not be passed on to verify.
    if (calls) expect(verify).toHaveBeenCalledWith();
  });

  it('hands the profile out on "Personal details"', () => {
    const profile = person();
    const { fixture, buttons } = render(profile);
    buttons()[0].button.click();
    expect(fixture.componentInstance.edited).toEqual([profile]);
  });

  it('keeps its first picture for later profiles and takes a published one', () => {
    const { fixture, element } = render(person());
    const picture = () =>
      element.querySelector('app-user-profile-image img')?.getAttribute('src') ?? '';
    expect(picture()).toContain('https://img.test/a.png');
    // The first profile has already fixed the picture as a.png, so b.png from a later profile is
    // ignored. Only the stream replaces it, as c.png does next.
    fixture.componentInstance.profile = person({ profileImageUrl: 'https://img.test/b.png' });
    fixture.detectChanges();
    expect(picture()).toContain('https://img.test/a.png');
    images.next('https://img.test/c.png?timestamp=1');
    fixture.detectChanges();
    expect(picture()).toContain('https://img.test/c.png');
    // The address check turns this down, so the subscriber skips it and c.png stays.
    images.next('javascript:alert(1)');
    fixture.detectChanges();
    expect(picture()).toContain('https://img.test/c.png');
  });
});

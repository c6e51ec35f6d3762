/*
 * Covers the skills card, the translation language list and both settings dialogs, rendered
 * through the real settings module with faked services. The profile comes from a BehaviorSubject,
 * so a dialog has its user as soon as it is constructed. Tests give the update spy its answer
 * first, then create the component, act on its instance and check the calls and the rendered
 * result.
 */
import { ChangeDetectorRef, Component, NgModule } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { IonicModule, ModalController } from '@ionic/angular';
import { BehaviorSubject } from 'rxjs';
import { Mock, beforeEach, describe, expect, it, vi } from 'vitest';
import type { UserProfile } from '../../../../auth/models/user-profile.model';
import { InterestsService } from '../../../../auth/catalogues/interests.service';
import { AuthService } from '../../../../auth/services/auth.service';
import { englishTranslateModule } from '../../../../components/testing/english-texts';
import { ToastService } from '../../../../core/feedback/toast.service';
import { fakeOf, provideCurrentContext, provideFake } from '../../../../core/testing/fakes';
import { ProfileSettingsModule } from '../../profile-settings.module';
import { SettingsInterestsComponent } from './settings-interests.component';
import { SettingsTranslationLanguagesComponent } from './settings-translation-languages.component';
import { TranslationLanguagesListComponent } from './translation-languages-list.component';

/**
 * Passes the profile through a template binding, so the OnPush skills card receives it as a real
 * input change.
 */
@Component({
  template: `<app-skills-card [userProfile]="profile"></app-skills-card>`,
  standalone: false,
})
class SkillsHostComponent {
  profile: { expertise?: string[] } | null = null;
}

// Through a module, so the dialog registrations start with the testing module.
@NgModule({ declarations: [SkillsHostComponent], imports: [ProfileSettingsModule] })
class HostModule {}

describe('profile and settings views', () => {
  let updateProfile: Mock;
  let show: Mock;
  let showWithMessage: Mock;

  beforeEach(() => {
    // Has no answer by default; a test whose save matters sets a resolved or rejected one itself.
    updateProfile = vi.fn();
    // A failed save logs a warning, which would otherwise clutter the test output.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    show = vi.fn().mockResolvedValue(undefined);
    showWithMessage = vi.fn().mockResolvedValue(undefined);
    TestBed.configureTestingModule({
      imports: [IonicModule, englishTranslateModule(), HostModule],
      providers: [
        provideFake(AuthService, {
          userProfileAsObservable: new BehaviorSubject<UserProfile | null>(
            fakeOf<UserProfile>({ id: 'u-1', translationLanguage: 'de' }),
          ),
          updateProfile,
        }),
        provideFake(ToastService, { show, showWithMessage }),
        provideFake(InterestsService, { getInterests: vi.fn().mockResolvedValue([]) }),
        provideFake(ModalController, { dismiss: vi.fn() }),
        provideCurrentContext('spine'),
      ],
    });
  });

  it.each([
    ['an empty list', { expertise: [] }, 0],
    ['no profile', null, 0],
    ['two skills', { expertise: ['Hip', 'Knee'] }, 2],
  ])('the skills card with %s shows %i chips', (_c, profile, chips) => {
    const fixture = TestBed.createComponent(SkillsHostComponent);
    fixture.componentInstance.profile = profile;
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    expect(element.querySelectorAll('app-skill-chip')).toHaveLength(chips);
    // The two empty rows must leave no section behind, heading included, and not merely a section
    // without chips.
    expect(!!element.querySelector('section')).toBe(chips > 0);
  });

  it.each([
    ['the selected language', 'de', false],
    ['another language', 'fr', true],
  ])('choosing %s emits the validity %s', (_c, key, valid) => {
    const fixture = TestBed.createComponent(TranslationLanguagesListComponent);
    // Set before the first check, because ngOnInit copies it into the radio group's value. With
    // 'de' saved, choosing 'de' reports false and choosing 'fr' reports true.
    fixture.componentInstance.selectedTranslationLanguageKey = 'de';
    fixture.detectChanges();
    const chosen: string[] = [];
    const validity: boolean[] = [];
    fixture.componentInstance.translationLanguageSelectionChange.subscribe((k) => chosen.push(k));
    fixture.componentInstance.translationLanguageFormValidStatusChange.subscribe((v) =>
      validity.push(v),
    );
    // Calls the handler directly instead of going through the Ionic radio group. Exactly one
    // choice and one validity are expected from it.
    fixture.componentInstance.onChange(key);
    expect(chosen).toEqual([key]);
    expect(validity).toEqual([valid]);
  });

  it.each([
    ['a failed save', 'fail', 0, 1],
    ['a save', 'ok', 1, 0],
  ])(
    'after %s the button is usable again and the dialog stays open',
    async (_c, outcome, toasts, errors) => {
      if (outcome === 'fail') {
        updateProfile.mockRejectedValue(new Error('down'));
      } else {
        updateProfile.mockResolvedValue(
          fakeOf<UserProfile>({ id: 'u-1', translationLanguage: 'fr' }),
        );
      }
      const fixture = TestBed.createComponent(SettingsTranslationLanguagesComponent);
      fixture.detectChanges();
      const dialog = fixture.componentInstance;
      // Stands in for a pick in the list. The constructor has already set the choice to 'de' from
      // the profile, so this must come after creation.
      dialog.chosen = 'fr';
      dialog.valid.set(true);
      // Not awaited yet, so that the flag can be seen while the update is still pending; awaiting
      // here would show it already cleared.
      const saving = dialog.saveTranslationLanguage();
      expect(dialog.saving()).toBe(true);
      await saving;
      expect(updateProfile).toHaveBeenCalledWith(
        'spine',
        { translationLanguage: 'fr' },
        false,
        'unspecified',
      );
      expect(dialog.saving()).toBe(false);
      expect(show).toHaveBeenCalledTimes(toasts);
      expect(showWithMessage).toHaveBeenCalledTimes(errors);
      fixture.detectChanges();
      const button = (fixture.nativeElement as HTMLElement).querySelector(
        'ion-button.settings-save',
      );
      // Accepts a button without the attribute as well as one with disabled="false". A missing
      // button gives undefined, which is not false, so the check fails then too.
      expect(button?.hasAttribute('disabled') && button.getAttribute('disabled') !== 'false').toBe(
        false,
      );
    },
  );

  it('offers no save while the interests catalogue is still on its way', async () => {
    // This promise never settles, which keeps the catalogue loading for the whole test.
    vi.mocked(TestBed.inject(InterestsService).getInterests).mockReturnValue(
      new Promise(() => undefined),
    );
    // Sent before the dialog is created, so its subscription starts with a user who already has
    // one interest.
    (TestBed.inject(AuthService).userProfileAsObservable as BehaviorSubject<UserProfile>).next(
      fakeOf<UserProfile>({ id: 'u-1', interests: ['spine-01'] }),
    );
    const fixture = TestBed.createComponent(SettingsInterestsComponent);
    // Each check redraws the dialog, as the page's own events do.
    for (let check = 0; check < 3; check++) {
      fixture.debugElement.injector.get(ChangeDetectorRef).markForCheck();
      fixture.detectChanges();
      // The timer lets promise callbacks already queued finish before the next check.
      await new Promise((resolve) => setTimeout(resolve));
    }
    expect(fixture.componentInstance.valid()).toBe(false);
  });

  it('saves the interests with the source, says "Interests saved" and lists the context', async () => {
    updateProfile.mockResolvedValue(fakeOf<UserProfile>({ id: 'u-1', interests: ['spine-02'] }));
    const fixture = TestBed.createComponent(SettingsInterestsComponent);
    fixture.detectChanges();
    const dialog = fixture.componentInstance;
    expect(dialog.context.key).toBe('spine');
    // The default user has no interests field, which the dialog turns into an empty list.
    expect(dialog.chosen).toEqual([]);
    dialog.chosen = ['spine-02'];
    // Works without setting the validity first, since only the button looks at it.
    await dialog.saveInterests();
    expect(updateProfile).toHaveBeenCalledWith(
      'spine',
      { interests: ['spine-02'] },
      false,
      'userProfileSettings',
    );
    expect(show).toHaveBeenCalledWith('app.userProfile.Settings.interests-saved');
  });
});

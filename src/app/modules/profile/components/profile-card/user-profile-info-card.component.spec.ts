/*
 * Exercises the info card through its real module with a fake navigation controller. A tap in
 * normal mode must navigate with the user id, a tap in custom mode must only raise the output, and
 * the picture address must stay at its first value. Spy and testing module are renewed before each
 * test, so call counts start at zero.
 */
import { TestBed } from '@angular/core/testing';
import { Mock, beforeEach, describe, expect, it, vi } from 'vitest';
import { englishTranslateModule } from '../../../../components/testing/english-texts';
import { AppNavController } from '../../../../core/navigation/app-nav-controller.service';
import { provideCurrentContext, provideFake } from '../../../../core/testing/fakes';
import { ProfileCardModule } from '../../profile-card.module';
import { UserProfileInfoCardComponent } from './user-profile-info-card.component';

describe('UserProfileInfoCardComponent', () => {
  let openPublicUserProfile: Mock;

  beforeEach(() => {
    openPublicUserProfile = vi.fn().mockResolvedValue(true);
    TestBed.configureTestingModule({
      imports: [ProfileCardModule, englishTranslateModule()],
      providers: [
        provideFake(AppNavController, { openPublicUserProfile }),
        provideCurrentContext('trauma'),
      ],
    });
  });

  // Both inputs are written before the first detectChanges: the card is OnPush, and a later write
  // to the instance would not mark it for a redraw.
  const render = (custom = false) => {
    const fixture = TestBed.createComponent(UserProfileInfoCardComponent);
    fixture.componentInstance.userProfile = {
      userId: 'p-1',
      firstName: 'Ines',
      lastName: 'Duarte',
      organization: 'Santa Maria',
      country: 'Portugal',
      profileImageUrl: 'https://img.example.org/p-1.png',
    };
    fixture.componentInstance.isCustomOpenProfile = custom;
    fixture.detectChanges();
    return fixture;
  };

  it('a tap on the card opens the public profile without a source', () => {
    const fixture = render();
    (fixture.nativeElement as HTMLElement)
      .querySelector<HTMLElement>('.user-info-card-text')!
      .click();
    // Comparing the whole call list proves a single call with the id as its only argument. The
    // click lands on the text block and bubbles up to the card's handler.
    expect(openPublicUserProfile.mock.calls).toEqual([['p-1']]);
    expect(fixture.nativeElement.textContent).toContain('Santa Maria');
  });

  it('in custom mode reports the tap instead of navigating', () => {
    const fixture = render(true);
    const opened = vi.fn();
    fixture.componentInstance.openProfile.subscribe(opened);
    fixture.componentInstance.onOpenProfile();
    expect(opened).toHaveBeenCalledOnce();
    expect(openPublicUserProfile).not.toHaveBeenCalled();
  });

  it('keeps the picture it was created with', () => {
    const fixture = render();
    // Same person, new address. The setter runs synchronously, so the result can be read without
    // another render.
    fixture.componentInstance.userProfile = {
      userId: 'p-1',
      profileImageUrl: 'https://img.example.org/new.png',
    };
    expect(fixture.componentInstance.imageUrl).toBe('https://img.example.org/p-1.png');
  });
});

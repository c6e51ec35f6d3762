import { DestroyRef, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import type { UserProfile } from '../../../auth/models/user-profile.model';
import { AuthService } from '../../../auth/services/auth.service';

/**
 * The signed-in profile for a journal page's columns, kept for the page's life. Call in an
 * injection context.
 */
export function journalPageProfile() {
  const profile = signal<UserProfile | null>(null);
  inject(AuthService)
    .userProfileAsObservable.pipe(takeUntilDestroyed(inject(DestroyRef)))
    .subscribe((value) => profile.set(value));
  const isBecomeZentorMemberVisible = computed(() => {
    const own = profile();
    // Only a profile known not to be a member is offered membership.
    return own?.isZentorMember === false;
  });
  return { profile, isBecomeZentorMemberVisible };
}

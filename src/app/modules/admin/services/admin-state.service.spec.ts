/*
 * Checks the flag with two subscribers: one present from the start sees false and then true, one
 * that joins after the change gets true at once.
 */
import { TestBed } from '@angular/core/testing';
import { AdminStateService } from './admin-state.service';

describe('AdminStateService', () => {
  it('starts with publishing off and gives late subscribers the current flag', () => {
    const service = TestBed.inject(AdminStateService);
    const early: boolean[] = [];
    service.currentPublishState.subscribe((flag) => early.push(flag));
    service.changePublishState(true);
    const late: boolean[] = [];
    service.currentPublishState.subscribe((flag) => late.push(flag));
    expect(early).toEqual([false, true]);
    expect(late).toEqual([true]);
  });
});

/*
 * Renders the list inside a small host from the shared module and checks what its output reports
 * when parts of a row are clicked. The host pushes each emitted record into a log, so a test can
 * compare number, order and identity afterwards. The router and the navigation controller are
 * stubs, which lets a test assert that the list itself opens nothing.
 */
import { Component } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { Subject } from 'rxjs';
import { HistoryNavController } from '../../core/navigation/history-nav-controller.service';
import { SharedComponentsModule } from '../shared-components.module';
import { englishTranslateModule } from '../testing/english-texts';
import { BaseUserProfile } from './base-user-profile-list.component';

@Component({
  selector: 'app-base-user-profile-list-spec-host',
  template: `<app-base-user-profile-list
    [userProfiles]="profiles"
    (userProfileClick)="log.push($event)"
  ></app-base-user-profile-list>`,
  imports: [SharedComponentsModule],
})
class HostComponent {
  profiles: BaseUserProfile[] | undefined = [];
  log: BaseUserProfile[] = [];
}

describe('BaseUserProfileListComponent', () => {
  let fixture: ComponentFixture<HostComponent>;
  let navigateForward: ReturnType<typeof vi.fn>;
  const ana: BaseUserProfile = {
    userId: 'u1',
    firstName: 'Ana',
    lastName: 'Moreau',
    country: 'France',
    isVerified: true,
  };

  beforeEach(() => {
    navigateForward = vi.fn();
    TestBed.configureTestingModule({
      imports: [IonicModule, englishTranslateModule()],
      providers: [
        { provide: Router, useValue: { events: new Subject() } },
        { provide: HistoryNavController, useValue: { navigateForward } },
      ],
    });
  });

  // Sets the profiles before the first change detection, so the list's first pass already sees
  // them.
  function render(profiles: BaseUserProfile[] | undefined): HTMLElement {
    fixture = TestBed.createComponent(HostComponent);
    fixture.componentInstance.profiles = profiles;
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  }

  it.each([
    ['the name', '.full-name-text'],
    ['the picture', 'app-user-profile-image'],
    ['the country', '.user-info-country'],
  ])('a tap on %s raises one event with the whole record and opens nothing', (_case, selector) => {
    const element = render([ana]);
    element.querySelector<HTMLElement>(selector)!.click();
    // Exactly one entry: a tap handled by both the inner element and the row around it would log
    // the record twice and fail here.
    expect(fixture.componentInstance.log).toEqual([ana]);
    // Identity on top of equality, because an equal copy would pass the check above.
    expect(fixture.componentInstance.log[0]).toBe(ana);
    expect(navigateForward).not.toHaveBeenCalled();
  });

  it('a picture without a user id raises nothing, its row still does', () => {
    const anonymous = { ...ana, userId: '' };
    const element = render([anonymous]);
    element.querySelector<HTMLElement>('app-user-profile-image')!.click();
    // The click sits inside the row, so an empty log also shows that it did not reach the row's
    // own handler.
    expect(fixture.componentInstance.log).toEqual([]);
    element.querySelector<HTMLElement>('.user-profile-row')!.click();
    expect(fixture.componentInstance.log).toEqual([anonymous]);
  });

  it('shows no rows for an absent list, and follows a longer one in order', () => {
    expect(render(undefined).querySelectorAll('.user-profile-row')).toHaveLength(0);
    // Assigns a new array instead of pushing into the old one: the list is OnPush and is checked
    // again only when the input reference changes.
    fixture.componentInstance.profiles = [ana, { userId: 'u2', firstName: 'Kenji' }];
    fixture.detectChanges();
    const rows = (fixture.nativeElement as HTMLElement).querySelectorAll('.user-profile-row');
    expect([...rows].map((row) => row.textContent)).toEqual([
      expect.stringContaining('Ana'),
      expect.stringContaining('Kenji'),
    ]);
  });
});

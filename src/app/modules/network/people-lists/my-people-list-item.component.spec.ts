/*
 * Renders one followed person's row through its real page module with stubbed services, then
 * checks the name it shows and what its unfollow action does. Each test calls renderRow once,
 * which sets up the test bed, hands the person over and runs the first change detection. The
 * follow mock is shared by the tests, so the one that uses it sets its answer first.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { InfoSheetService } from '../../../components/info-sheet/info-sheet.service';
import { englishTranslateModule } from '../../../components/testing/english-texts';
import { AppNavController } from '../../../core/navigation/app-nav-controller.service';
import { UI_UTILS_SERVICE } from '../../../core/ui/ui-utils.service';
import { ResponsiveUtilsService } from '../../../core/utils/responsive-utils.service';
import { ClinicalExpertsService } from '../services/clinical-experts.service';
import { MyPeopleListItemComponent } from './my-people-list-item.component';
import { MyPeoplePageModule } from './my-people-page.module';

describe('followed person row', () => {
  const updateClinicalExpertFollow = vi.fn();

  function renderRow(fullName: string) {
    // The row is not standalone, so the module that declares it is imported to supply what its
    // template uses.
    TestBed.configureTestingModule({
      imports: [IonicModule, MyPeoplePageModule, englishTranslateModule()],
      providers: [
        provideRouter([]),
        {
          provide: InfoSheetService,
          useValue: {
            // The row's constructor calls this one while building its sheet id.
            generateNewInfoSheetIdIfDuplicate: (id: string) => id,
            open: vi.fn(),
            add: vi.fn(),
            remove: vi.fn(),
          },
        },
        { provide: ClinicalExpertsService, useValue: { updateClinicalExpertFollow } },
        { provide: AppNavController, useValue: { openPublicUserProfile: vi.fn() } },
        { provide: ResponsiveUtilsService, useValue: { isDesktop: false } },
        { provide: UI_UTILS_SERVICE, useValue: { stopEventPropagation: vi.fn() } },
      ],
    });
    const fixture = TestBed.createComponent(MyPeopleListItemComponent);
    fixture.componentInstance.userFollower = { userId: 'u-7', fullName, isFollower: true };
    fixture.detectChanges();
    return fixture;
  }

  // The second name has 28 characters and is shown as its first 25 plus three dots; the 15 of the
  // first stay whole.
  it.each([
    ['Sofia Lindqvist', 'Sofia Lindqvist'],
    ['Abcdefghij Klmnopqrst Uvwxyz', 'Abcdefghij Klmnopqrst Uvw...'],
  ])('shows the name %j as %j', (fullName, shown) => {
    const element = renderRow(fullName).nativeElement as HTMLElement;
    expect(element.querySelector('.my-people-name')!.textContent!.trim()).toBe(shown);
  });

  it('hides itself and reports the change once the server took the unfollow', async () => {
    updateClinicalExpertFollow.mockResolvedValue({ success: true });
    const fixture = renderRow('Sofia Lindqvist');
    const changes: unknown[] = [];
    fixture.componentInstance.itemChanged.subscribe((change) => changes.push(change));
    const [unfollow] = fixture.componentInstance.infoSheetActions();
    expect(unfollow.id).toBe('my_people_item_unfollow_btn');
    unfollow.handler?.();
    // The handler returns nothing to await, so the test polls for the event. The row sets hidden
    // before it emits, so hidden is already true once this passes.
    await vi.waitFor(() => expect(changes).toHaveLength(1));
    // The changed hidden signal has marked the OnPush view for refresh, and this run takes the row
    // out of the DOM.
    fixture.detectChanges();
    expect(updateClinicalExpertFollow).toHaveBeenCalledWith('u-7', false);
    expect((fixture.nativeElement as HTMLElement).querySelector('.my-people-row')).toBeNull();
  });
});

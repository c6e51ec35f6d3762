/*
 * Renders the public view of a group against a fake topic catalogue and checks which cards appear,
 * in which order, and how the description is shown. The component's own template is used, while
 * NO_ERRORS_SCHEMA lets undeclared child elements stand as empty tags. Assertions therefore look
 * at card titles, the description element and the component's interests signal.
 */
import { NO_ERRORS_SCHEMA } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular';
import { TranslateModule } from '@ngx-translate/core';
import { EMPTY } from 'rxjs';
import { InterestsService } from '../../../../auth/catalogues/interests.service';
import { HistoryNavController } from '../../../../core/navigation/history-nav-controller.service';
import { provideCurrentContext, provideFake } from '../../../../core/testing/fakes';
import {
  LayoutMode,
  ResponsiveUtilsService,
} from '../../../../core/utils/responsive-utils.service';
import { Group } from '../../group.model';
import { GroupPublicComponent } from './group-public.component';

describe('GroupPublicComponent', () => {
  let getInterests: ReturnType<typeof vi.fn<InterestsService['getInterests']>>;

  beforeEach(() => {
    // The catalogue lists Pelvis before Hand, the reverse of the order in the group tested below,
    // so a result in catalogue order would be noticed.
    getInterests = vi.fn<InterestsService['getInterests']>(async () => [
      { id: 'i1', name: 'Pelvis' },
      { id: 'i2', name: 'Hand' },
    ]);
    TestBed.configureTestingModule({
      declarations: [GroupPublicComponent],
      imports: [TranslateModule.forRoot()],
      schemas: [NO_ERRORS_SCHEMA],
      providers: [
        provideCurrentContext('trauma'),
        provideFake(InterestsService, { getInterests }),
        provideFake(HistoryNavController),
        provideFake(ModalController),
        provideFake(ResponsiveUtilsService, {
          isDesktop: true,
          threeColumnsMode: LayoutMode.LargeScreen,
          resize: EMPTY,
        }),
      ],
    });
  });

  async function render(group: Group) {
    const fixture = TestBed.createComponent(GroupPublicComponent);
    // Assigned as a plain property, the way a modal does it, and before the first change
    // detection, because that run triggers ngAfterViewInit, which reads the group's topic ids.
    fixture.componentInstance.group = group;
    fixture.detectChanges();
    // The catalogue arrives through a promise; the second change detection then draws the topics
    // card from the filled signal.
    await fixture.whenStable();
    fixture.detectChanges();
    // No translations are loaded, so the titles come out as their raw translation keys.
    const titles = Array.from(
      (fixture.nativeElement as HTMLElement).querySelectorAll('.group-public-card-title'),
    ).map((title) => title.textContent?.trim());
    return { fixture, titles };
  }

  it("shows moderators and known topics in the group's order", async () => {
    const { fixture, titles } = await render({
      _id: 'g1',
      owner: { userId: 'o1' },
      moderators: [{ userId: 'm1' }],
      interests: ['i2', 'gone', 'i1'],
    });
    expect(titles).toEqual([
      'app.components.groupPublic.aboutThisGroupCardTitle',
      'app.components.groupPublic.ownerCardTitle',
      'app.components.groupPublic.moderatorsCardTitle',
      'app.components.groupPublic.interestsCardTitle',
    ]);
    // The ids i2, gone, i1 become Hand and Pelvis: the unknown id drops out without leaving a gap.
    expect(fixture.componentInstance.interests().map((interest) => interest.name)).toEqual([
      'Hand',
      'Pelvis',
    ]);
    expect(getInterests).toHaveBeenCalledWith('trauma');
  });

  // The two rows reach the same result by different paths. An empty id list ends the mapping
  // before the catalogue is requested, while "gone" is looked up there and matches nothing.
  it.each([
    ['no moderators and no topics', { interests: [] }],
    ['only unknown topics', { moderators: [], interests: ['gone'] }],
  ])('leaves out the cards for %s', async (_name, fields) => {
    const { titles } = await render({ _id: 'g1', owner: { userId: 'o1' }, ...fields });
    expect(titles).toEqual([
      'app.components.groupPublic.aboutThisGroupCardTitle',
      'app.components.groupPublic.ownerCardTitle',
    ]);
  });

  it('shows a description with markup as text', async () => {
    const { fixture } = await render({ _id: 'g1', description: '<b onclick="x()">bold</b>' });
    const description = (fixture.nativeElement as HTMLElement).querySelector(
      '.group-public-description',
    );
    // The tags must survive as characters and no b element may exist; together these show that the
    // text was not parsed as HTML.
    expect(description?.textContent).toBe('<b onclick="x()">bold</b>');
    expect(description?.querySelector('b')).toBeNull();
  });
});

import { ChangeDetectionStrategy, Component, Inject, Input, OnInit, signal } from '@angular/core';
import { Router } from '@angular/router';
import { ModalController } from '@ionic/angular';
import { CONTEXT_SERVICE, ContextService } from '../../../core/context/context.service';
import type { GroupMember } from '../../groups/group.model';
import { GroupsService } from '../../groups/services/groups.service';

const PAGE_SIZE = 15;

/** The infinite scroll as the list drives it. */
interface InfiniteScrollTarget {
  complete(): void | Promise<void>;
  disabled: boolean;
}

/** The people who applauded a post or case, page by page; a person opens their profile. */
@Component({
  selector: 'app-post-applauds-list',
  templateUrl: './post-applauds-list.component.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class PostApplaudsListComponent implements OnInit {
  // A plain input: the modal controller hands its props over by assignment.
  @Input() postId = '';

  readonly userThatApplauded = signal<GroupMember[]>([]);
  readonly start = 0;
  readonly count = PAGE_SIZE;
  lastFetchLength?: number;
  readonly scrollEnabled = signal(true);

  constructor(
    @Inject(CONTEXT_SERVICE) private readonly contextService: ContextService,
    private readonly router: Router,
    private readonly groupService: GroupsService,
    private readonly modalController: ModalController,
  ) {}

  ngOnInit(): void {
    void this.getPostCaseLikes(this.start, false);
  }

  /**
   * A failed page ends the scroll's loading too, so the scroll can ask the same page again
   * instead of hanging.
   */
  async getPostCaseLikes(page: number, fromScroll: boolean, scroll?: InfiniteScrollTarget) {
    try {
      const reply = await this.groupService.getPostCaseLikes(this.postId, page, this.count);
      if (reply) {
        const people = reply.result ?? [];
        this.userThatApplauded.update((held) => [...held, ...people]);
        this.lastFetchLength = people.length;
      }
    } catch (error) {
      console.warn('applauds could not be loaded', error);
    } finally {
      if (fromScroll) {
        void scroll?.complete();
      }
    }
  }

  async loadMoreUserProfiles(event?: { target: unknown }): Promise<void> {
    const scroll = event?.target as InfiniteScrollTarget | undefined;
    if ((this.lastFetchLength ?? 0) < PAGE_SIZE) {
      this.scrollEnabled.set(false);
      if (scroll) scroll.disabled = true;
      return;
    }
    const page = Math.floor(this.userThatApplauded().length / PAGE_SIZE);
    await this.getPostCaseLikes(page, true, scroll);
  }

  async goToUserProfile(person: { userId?: string }): Promise<void> {
    await this.onClose();
    if (!person?.userId) {
      return;
    }
    const home = this.contextService.currentContext.homePath.split('/').filter(Boolean);
    await this.router.navigate(['/', ...home, 'public', 'profile', person.userId]);
  }

  async onClose(): Promise<void> {
    await this.modalController.dismiss();
  }
}

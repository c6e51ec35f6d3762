import { Directive, Signal, computed, inject, input, signal } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import type { UserProfile } from '../../../../auth/models';
import { AuthService } from '../../../../auth/services/auth.service';
import type { CardActionSheetConfig } from '../../../../components/bv-card-actions/card-action.model';
import { CardActionObjectType } from '../../../../components/bv-card-actions/card-action.model';
import {
  RecommendableItem,
  RecommendationsService,
} from '../../../sharing/services/recommendations.service';
import { SharingUIService } from '../../../sharing/services/sharing-ui.service';
import { DEFAULT_GROUP_IMAGE, Group } from '../../group.model';

/** What a card's bottom line says, already split into its translated parts. */
export interface GroupCardCount {
  count: number | string;
  labelKey: string;
}

/**
 * What the group cards share: the shown copy of the group (with the default picture when it
 * has none), the signed-in user, recommending and sharing. Each card adds its button and route.
 */
@Directive()
export abstract class GroupCardBase {
  readonly group = input<Group | null | undefined>();

  /** The recommendation flag as the latest reply left it, over the input's. */
  private readonly _recommended = signal<{ id: string; value: boolean } | undefined>(undefined);

  readonly shown: Signal<Group | undefined> = computed(() => {
    const group = this.group();
    if (!group) return undefined;
    const recommended = this._recommended();
    return {
      ...group,
      imageUrl: group.imageUrl || DEFAULT_GROUP_IMAGE,
      hasRecommended: recommended?.id === group._id ? recommended.value : !!group.hasRecommended,
    };
  });

  readonly actionSheetConfig: Signal<CardActionSheetConfig> = computed(() => ({
    objectType: CardActionObjectType.group,
    object: this.shown(),
    actionsVisibilityConfig: { bookmark: false, translate: false },
  }));

  readonly user: Signal<UserProfile | null | undefined>;
  /** Set while the card's button talks to the server. */
  readonly busy = signal(false);
  infoSheetId = '';

  abstract readonly buttonKey: Signal<string>;
  abstract readonly countLine: Signal<GroupCardCount | undefined>;

  protected readonly recommendationsService = inject(RecommendationsService);
  protected readonly sharingUIService = inject(SharingUIService);

  constructor() {
    this.user = toSignal(inject(AuthService).userProfileAsObservable);
  }

  /** A tap on the band, the title, the owner line, the button or the count line. */
  abstract openGroup(event?: Event): void;

  /** The card's button: opens the group unless the card's button joins. */
  onButtonClick(event: Event): void {
    this.openGroup(event);
  }

  /** The service flips the flag on the item it is given once the server agreed. */
  recommend(): Promise<void> {
    const group = this.shown();
    if (!group) return Promise.resolve();
    const recommended = this._recommended;
    let hasRecommended = !!group.hasRecommended;
    const item: RecommendableItem = {
      _id: group._id,
      owner: group.owner ?? {},
      get hasRecommended() {
        return hasRecommended;
      },
      set hasRecommended(value: boolean | undefined) {
        hasRecommended = !!value;
        recommended.set({ id: group._id, value: hasRecommended });
      },
    };
    return this.recommendationsService
      .recommendClicked(item, this.user())
      .catch((error: unknown) => console.warn('the recommendation could not be sent', error));
  }

  share(): void {
    const group = this.shown();
    if (!group) return;
    this.sharingUIService
      .showShareDialogForObject(group)
      .catch((error: unknown) => console.warn('the share dialog could not be opened', error));
  }
}

/*
 * Shows who a connection chat is with and keeps the app header and tabs in step with the layout.
 * The status picks the form and `userId` picks the side of the connection to name. After the view
 * is ready, resizes update the back button and emit the matching hide flag through
 * `GlobalSubjects`. That flag outlives this component, so leaving by `back` or by destruction has
 * to emit false again.
 */
import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  OnDestroy,
  computed,
  inject,
  input,
  signal,
} from '@angular/core';
import { Subscription } from 'rxjs';
import { HistoryNavController } from '../../../../core/navigation/history-nav-controller.service';
import {
  GlobalSubjectName,
  GlobalSubjects,
} from '../../../../core/storage/global-subjects.service';
import {
  LayoutMode,
  ResponsiveUtilsService,
} from '../../../../core/utils/responsive-utils.service';
import { Connection, ConnectionStatus } from '../../../network/connection.model';

/**
 * The header of a connection chat: the start-of-conversation block while the request is
 * open or refused, else the other party's name. Below 1090 px it has its own back button,
 * and the app header and tabs hide while it is shown.
 */
@Component({
  selector: 'app-messenger-header',
  templateUrl: './messenger-header.component.html',
  styleUrl: './messenger-header.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class MessengerHeaderComponent implements AfterViewInit, OnDestroy {
  readonly connection = input<Connection | undefined>();
  readonly userId = input<string | undefined>();

  private readonly responsiveUtilsService = inject(ResponsiveUtilsService);
  private readonly globalSubjects = inject(GlobalSubjects);
  private readonly historyNavController = inject(HistoryNavController);
  private readonly subscription = new Subscription();

  /**
   * Read while the fields are initialised, so it must stay below `responsiveUtilsService`.
   */
  readonly showBackButton = signal(this._narrow());
  /**
   * The check on `userId` keeps an unset id from matching a missing initiator.
   */
  readonly chatInitiatedByUser = computed(
    () => !!this.userId() && this.connection()?.initiator?.userId === this.userId(),
  );
  /**
   * Defined by exclusion: a connection not yet loaded, or one with another status, also gets the
   * start block.
   */
  readonly startOfConversation = computed(() => {
    const status = this.connection()?.status;
    return status !== ConnectionStatus.CONNECTED && status !== ConnectionStatus.DISCONNECTED;
  });
  /**
   * While `userId` is unset, this yields the initiator.
   */
  readonly otherParty = computed(() =>
    this.chatInitiatedByUser() ? this.connection()?.partner : this.connection()?.initiator,
  );

  ngAfterViewInit(): void {
    // A wide start emits nothing, as there is nothing to hide.
    if (this.showBackButton()) {
      this._hideHeaderAndTabs(true);
    }
    this.subscription.add(
      this.responsiveUtilsService.resize.subscribe(() => {
        this.showBackButton.set(this._narrow());
        this._hideHeaderAndTabs(this.showBackButton());
      }),
    );
  }

  ngOnDestroy(): void {
    this.subscription.unsubscribe();
    // Only a narrow header has hidden anything, so a wide one stays silent here.
    if (this.showBackButton()) {
      this._hideHeaderAndTabs(false);
    }
  }

  back(): void {
    // Emitted before navigating, so the tabs return even if this component is not destroyed by the
    // step back.
    this._hideHeaderAndTabs(false);
    this.historyNavController.back();
  }

  private _narrow(): boolean {
    return this.responsiveUtilsService.threeColumnsMode !== LayoutMode.LargeScreen;
  }

  private _hideHeaderAndTabs(hide: boolean): void {
    this.globalSubjects.emit(GlobalSubjectName.HIDE_HEADER_AND_TABS, hide);
  }
}

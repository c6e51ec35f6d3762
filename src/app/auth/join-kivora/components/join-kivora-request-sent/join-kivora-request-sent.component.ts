/*
 * Tells a visitor that an access request was made and leads on into the app. The owner's first
 * name is worked out from the inputs on each read, while the email follows the profile stream for
 * as long as the component lives. Leaving goes through done(), which deals with the saved link
 * first and navigates last.
 */
import { Component, DestroyRef, HostBinding, Inject, Input, OnInit } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { CONTEXT_SERVICE, ContextService } from '../../../../core/context/context.service';
import { HistoryNavController } from '../../../../core/navigation/history-nav-controller.service';
import { ResponsiveUtilsService } from '../../../../core/utils/responsive-utils.service';
import { DeepLinkStorage } from '../../../../shell/deep-links/deep-link-storage.service';
import { AuthService } from '../../../services/auth.service';
import { CasePublicData, JoinKIVORAObjectTypes } from '../../join-kivora.model';
import { ownerFirstName } from '../../join-kivora-owner';

/** Marks a join link that the saved deep link may still hold. */
const JOIN_LINK_MARK = 'joinkivora';

/** The confirmation that the owner was asked, with the way on into the app. */
@Component({
  selector: 'app-join-kivora-request-sent',
  templateUrl: './join-kivora-request-sent.component.html',
  styleUrls: ['../join-kivora-layout.scss', './join-kivora-request-sent.component.scss'],
  standalone: false,
})
export class JoinKivoraRequestSentComponent implements OnInit {
  @Input() objectType?: JoinKIVORAObjectTypes | string;
  @Input() objectId?: string;
  @Input() objectPublicData?: CasePublicData | null;

  email = '';

  constructor(
    private readonly authService: AuthService,
    private readonly deepLinkStorage: DeepLinkStorage,
    private readonly historyNavController: HistoryNavController,
    private readonly responsiveUtilsService: ResponsiveUtilsService,
    @Inject(CONTEXT_SERVICE) private readonly contextService: ContextService,
    private readonly destroyRef: DestroyRef,
  ) {}

  /**
   * A getter, so the host class is worked out again on each change detection rather than fixed at
   * creation.
   */
  @HostBinding('class.join-full-screen')
  get fullScreen(): boolean {
    return !this.responsiveUtilsService.isDesktop;
  }

  get ownerFirstName(): string {
    return ownerFirstName(this.objectType, this.objectPublicData);
  }

  ngOnInit(): void {
    // A missing profile or one without an email gives an empty string, so the field is never
    // undefined.
    this.authService.userProfileAsObservable
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((profile) => (this.email = profile?.email ?? ''));
  }

  /** The join link has served its purpose; any other saved link is left for later. */
  async done(): Promise<void> {
    try {
      const savedLink = await this.deepLinkStorage.getSavedDeepLink();
      // The mark may stand anywhere in the link, in lower case only; with no saved link nothing is
      // cleared.
      if (savedLink?.includes(JOIN_LINK_MARK)) {
        await this.deepLinkStorage.clear();
      }
    } catch (error) {
      console.error('join: the saved link could not be cleared', error);
    }
    // Outside the try block, so a storage failure is logged and the visitor still gets on.
    // Replacing the URL keeps this confirmation from being the entry that going back returns to.
    await this.historyNavController.navigateForward(
      `${this.contextService.currentContext.homePath}/feed`,
      { replaceUrl: true },
    );
  }
}

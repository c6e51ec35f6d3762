import { Component, EventEmitter, HostBinding, Input, Output } from '@angular/core';
import { appConfig } from '../../../../core/config/app-config';
import { ToastColor, ToastService } from '../../../../core/feedback/toast.service';
import { AppTranslationService } from '../../../../core/i18n/app-translation.service';
import { isMobilePlatform } from '../../../../core/utils/common-utils';
import { ResponsiveUtilsService } from '../../../../core/utils/responsive-utils.service';
import { CasePublicData, JoinKIVORAObjectTypes } from '../../join-kivora.model';
import { joinFailureText } from '../../join-kivora-failure';
import { ownerFirstName } from '../../join-kivora-owner';
import { JoinKivoraService } from '../../services/join-kivora.service';

/** The step where a signed-in visitor asks the owner for access. */
@Component({
  selector: 'app-join-kivora-request-access',
  templateUrl: './join-kivora-request-access.component.html',
  styleUrls: ['../join-kivora-layout.scss', './join-kivora-request-access.component.scss'],
  standalone: false,
})
export class JoinKivoraRequestAccessComponent {
  @Input() objectType?: JoinKIVORAObjectTypes | string;
  @Input() objectId?: string;
  @Input() objectPublicData?: CasePublicData | null;
  @Output() requestAccessSent = new EventEmitter<void>();

  // Getters, not fields: inside the app's import cycles a module's values can still be unset
  // while a component is constructed.
  /** Phones slide to confirm; browsers get a plain button. */
  get useSwipeButton(): boolean {
    return isMobilePlatform(appConfig.platform);
  }

  get CASE(): JoinKIVORAObjectTypes {
    return JoinKIVORAObjectTypes.CASE;
  }

  constructor(
    private readonly joinKivoraService: JoinKivoraService,
    private readonly toastService: ToastService,
    private readonly appTranslationService: AppTranslationService,
    private readonly responsiveUtilsService: ResponsiveUtilsService,
  ) {}

  @HostBinding('class.join-full-screen')
  get fullScreen(): boolean {
    return !this.responsiveUtilsService.isDesktop;
  }

  get ownerFirstName(): string {
    return ownerFirstName(this.objectType, this.objectPublicData);
  }

  /** Each activation sends again: a failed request can simply be retried. */
  async requestAccess(): Promise<void> {
    if (!this.objectId) {
      return;
    }
    try {
      await this.joinKivoraService.requestAccess(this.objectId);
    } catch (error) {
      console.error('join: the access request failed', error);
      const text = await joinFailureText(error, this.appTranslationService);
      await this.toastService.showWithMessage(text, 'app.common.error-default', ToastColor.ERROR);
      return;
    }
    this.requestAccessSent.emit();
  }
}

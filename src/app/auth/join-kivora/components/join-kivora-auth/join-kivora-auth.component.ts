import { Component, HostBinding, Input } from '@angular/core';
import { ActionSource } from '../../../../core/tracking/action-source';
import { ResponsiveUtilsService } from '../../../../core/utils/responsive-utils.service';
import { CasePublicData, JoinKIVORAObjectTypes } from '../../join-kivora.model';
import { ownerFirstName } from '../../join-kivora-owner';

/** The step for a signed-out visitor: who invites, what is shared, and the way to sign in. */
@Component({
  selector: 'app-join-kivora-auth',
  templateUrl: './join-kivora-auth.component.html',
  styleUrls: ['../join-kivora-layout.scss', './join-kivora-auth.component.scss'],
  standalone: false,
})
export class JoinKivoraAuthComponent {
  @Input() objectType?: JoinKIVORAObjectTypes | string;
  @Input() objectId?: string;
  @Input() objectPublicData?: CasePublicData | null;

  // Getters, not fields: inside the app's import cycles a module's values can still be unset
  // while a component is constructed.
  get source(): ActionSource {
    return ActionSource.joinKivoraPage;
  }

  get CASE(): JoinKIVORAObjectTypes {
    return JoinKIVORAObjectTypes.CASE;
  }

  constructor(private readonly responsiveUtilsService: ResponsiveUtilsService) {}

  @HostBinding('class.join-full-screen')
  get fullScreen(): boolean {
    return !this.responsiveUtilsService.isDesktop;
  }

  get ownerFirstName(): string {
    return ownerFirstName(this.objectType, this.objectPublicData);
  }
}

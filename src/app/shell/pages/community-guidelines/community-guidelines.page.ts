/*
 * Supplies the guidelines template with constant tables of text keys, the prefix that completes
 * them, and the imprint settings taken from the configuration at construction. The only action
 * hands the privacy link to the link opener.
 */
import { Component } from '@angular/core';
import { appConfig } from '../../../core/config/app-config';
import { LinkOpenMode } from '../../../core/links/link-open-mode';
import { LinkOpenerService } from '../../../core/links/link-opener.service';
import { ResponsiveUtilsService } from '../../../core/utils/responsive-utils.service';
import {
  GUIDELINES_KEY_PREFIX,
  GUIDELINE_SECTIONS,
  IMPRINT_LINE_KEYS,
} from './community-guidelines.sections';

/** The community content guidelines in full, open also before sign-up is finished. */
@Component({
  selector: 'app-about-dialog',
  templateUrl: './community-guidelines.page.html',
  styleUrl: './community-guidelines.page.scss',
  standalone: false,
})
export class CommunityGuidelinesPage {
  readonly prefix = GUIDELINES_KEY_PREFIX;
  readonly sections = GUIDELINE_SECTIONS;
  readonly imprintLineKeys = IMPRINT_LINE_KEYS;
  /** Lines the deployment has not set stay off the page. */
  readonly imprint = appConfig.imprint;

  constructor(
    private readonly responsiveUtilsService: ResponsiveUtilsService,
    private readonly linkOpenerService: LinkOpenerService,
  ) {}

  /**
   * Asked of the service at each read instead of being copied, so a changed value can reach the
   * template.
   */
  get isDesktop(): boolean {
    return this.responsiveUtilsService.isDesktop;
  }

  /**
   * The anchor's own navigation is cancelled first, so the address is opened by the link opener
   * alone.
   */
  openPrivacyPolicy(event: Event): void {
    event.preventDefault();
    this.linkOpenerService.open(appConfig.link.termsOfUseUrl, LinkOpenMode.SystemBrowser);
  }
}

import { Directive, HostBinding, HostListener } from '@angular/core';
import { LayoutMode, ResponsiveUtilsService } from '../../core/utils';

/** The mode is read on every render; a window resize renders again, so parts move at once. */
@Directive()
export abstract class BaseColumnLayout {
  constructor(private readonly responsiveUtilsService: ResponsiveUtilsService) {}

  @HostBinding('class') get mode(): LayoutMode {
    return this.responsiveUtilsService.threeColumnsMode;
  }

  get isLargeScreen(): boolean {
    return this.mode === LayoutMode.LargeScreen;
  }

  // Only here so that a resize runs change detection and the mode is read again.
  @HostListener('window:resize')
  onWindowResize(): void {
    return;
  }
}

import { Directive, HostBinding } from '@angular/core';
import { LayoutMode, ResponsiveUtilsService } from '../../core/utils';

/** The mode is a signal of the window's width, so parts move at once on a resize. */
@Directive()
export abstract class BaseColumnLayout {
  constructor(private readonly responsiveUtilsService: ResponsiveUtilsService) {}

  @HostBinding('class') get mode(): LayoutMode {
    return this.responsiveUtilsService.threeColumnsMode;
  }

  get isLargeScreen(): boolean {
    return this.mode === LayoutMode.LargeScreen;
  }
}

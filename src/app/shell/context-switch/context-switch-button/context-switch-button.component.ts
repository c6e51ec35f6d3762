/*
 * Shows the icon of the current context and asks the switch service to open the menu on a tap. The
 * icon is read at construction and again each time the activated route's data emits, until the
 * component is destroyed.
 */
import { Component, Inject, OnDestroy } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { Subscription } from 'rxjs';
import { CONTEXT_SERVICE, ContextService } from '../../../core/context/context.service';
import { CONTEXT_SWITCH_SERVICE, ContextSwitchService } from '../../../core/context-switch';

/** The current context's icon in the header; a tap opens the context menu. */
@Component({
  selector: 'app-context-switch-button',
  templateUrl: './context-switch-button.component.html',
  styleUrl: './context-switch-button.component.scss',
  standalone: false,
})
export class ContextSwitchButtonComponent implements OnDestroy {
  /** With one configured context there is nothing to switch to. */
  readonly visible: boolean;
  iconName: string;

  private readonly subscription: Subscription;

  constructor(
    activatedRoute: ActivatedRoute,
    @Inject(CONTEXT_SERVICE) private readonly contextService: ContextService,
    @Inject(CONTEXT_SWITCH_SERVICE) private readonly contextSwitchService: ContextSwitchService,
  ) {
    this.visible = !contextService.isSingleContextApp;
    this.iconName = contextService.currentContext.iconName;
    // The emitted data is ignored and serves only as a signal to read the current context again. A
    // context change without a route data emission leaves the old icon in place.
    this.subscription = activatedRoute.data.subscribe(
      () => (this.iconName = this.contextService.currentContext.iconName),
    );
  }

  onOpenMenu(): void {
    this.contextSwitchService.openContextSwitchMenu();
  }

  ngOnDestroy(): void {
    this.subscription.unsubscribe();
  }
}

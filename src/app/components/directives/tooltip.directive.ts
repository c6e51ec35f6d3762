import { Directive, ElementRef, HostListener, Input, OnDestroy } from '@angular/core';
import { appConfig } from '../../core/config/app-config';
import { isMobilePlatform } from '../../core/utils';

export const TOOLTIP_SHOW_DELAY_MS = 190;
export const TOOLTIP_HIDE_DELAY_MS = 5000;
/** Room between the host's bottom edge and the box. */
const TOOLTIP_OFFSET_PX = 6;

/** Shows a short, already translated text under its element while the mouse rests on it. */
// The attribute names are the ones the templates already use.
// eslint-disable-next-line @angular-eslint/directive-selector
@Directive({ selector: '[tooltip]', standalone: false })
export class TooltipDirective implements OnDestroy {
  @Input() tooltip = '';
  @Input() showDelay = TOOLTIP_SHOW_DELAY_MS;
  @Input() hideDelay = TOOLTIP_HIDE_DELAY_MS;

  private _box?: HTMLElement;
  private _showTimer?: ReturnType<typeof setTimeout>;
  private _hideTimer?: ReturnType<typeof setTimeout>;

  constructor(private readonly elementRef: ElementRef<HTMLElement>) {}

  @HostListener('mouseenter')
  onMouseEnter(): void {
    if (this._box || this._showTimer || !this.tooltip || isMobilePlatform(appConfig.platform)) {
      return;
    }
    this._showTimer = setTimeout(() => {
      this._showTimer = undefined;
      this._show();
    }, this.showDelay);
  }

  @HostListener('mouseleave')
  onMouseLeave(): void {
    this._clear();
  }

  ngOnDestroy(): void {
    this._clear();
  }

  private _show(): void {
    const rect = this.elementRef.nativeElement.getBoundingClientRect();
    const box = document.createElement('div');
    box.className = 'tooltip-container';
    // Plain text: the tooltip is never interpreted as markup.
    box.textContent = this.tooltip;
    Object.assign(box.style, {
      position: 'fixed',
      top: `${rect.bottom + TOOLTIP_OFFSET_PX}px`,
      left: `${rect.left + rect.width / 2}px`,
      transform: 'translateX(-50%)',
      zIndex: '100000',
      pointerEvents: 'none',
      padding: '6px 12px',
      borderRadius: '6px',
      backgroundColor: 'var(--bv-secondary-dark-color, #1f2933)',
      color: '#ffffff',
      fontSize: '12px',
      fontWeight: '600',
      textAlign: 'center',
      whiteSpace: 'nowrap',
    });
    document.body.appendChild(box);
    // Appears after half a second, sliding down onto the anchor.
    box.animate?.(
      [
        { opacity: 0, transform: 'translate(-50%, -30%)' },
        { opacity: 1, transform: 'translate(-50%, 0)' },
      ],
      { delay: 500, duration: 180, fill: 'backwards', easing: 'ease-out' },
    );
    this._box = box;
    this._hideTimer = setTimeout(() => this._clear(), this.hideDelay);
  }

  private _clear(): void {
    clearTimeout(this._showTimer);
    clearTimeout(this._hideTimer);
    this._showTimer = undefined;
    this._hideTimer = undefined;
    this._box?.remove();
    this._box = undefined;
  }
}

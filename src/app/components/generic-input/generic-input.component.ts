/*
 * Frames an ion-input that the parent screen projects into it, and adds an icon, a password toggle
 * and a clear button according to the usage. The field stays the parent's: this component finds it
 * by content query, listens to its input events and writes its type and value. Content
 * initialisation sets the password type and subscribes, and a later microtask looks at the first
 * value. From then on input events and the clear button keep the showClearButton flag current.
 */
import {
  AfterContentInit,
  AfterViewInit,
  Component,
  ContentChild,
  ElementRef,
  Input,
  OnDestroy,
} from '@angular/core';
import { IonInput } from '@ionic/angular';
import { Subscription } from 'rxjs';
import { InputUsage } from './input-usage';

export { InputUsage } from './input-usage';

/**
 * Partial on purpose: speciality has no entry and so gets no icon, and custom takes its icon from
 * an input instead.
 */
const USAGE_ICONS: Partial<Record<string, string>> = {
  [InputUsage.name]: 'bd-icon-user',
  [InputUsage.email]: 'bd-icon-mail',
  [InputUsage.password]: 'bd-icon-lock',
  [InputUsage.location]: 'bd-icon-location-filled',
  [InputUsage.profession]: 'bd-icon-suitcase',
  [InputUsage.groupName]: 'bd-icon-user-2',
};

const CLEARABLE: readonly string[] = [InputUsage.name, InputUsage.email, InputUsage.groupName];

/** A frame around the screen's own text field: purpose icon, password toggle, clear, message. */
@Component({
  selector: 'app-generic-input',
  templateUrl: './generic-input.component.html',
  styleUrl: './generic-input.component.scss',
  standalone: false,
})
export class GenericInputComponent implements AfterContentInit, AfterViewInit, OnDestroy {
  /**
   * Makes the enum reachable from the template, which sees only members of the class.
   */
  readonly InputUsage = InputUsage;

  @Input() inputUsage?: InputUsage | `${InputUsage}`;
  @Input() valid?: boolean | null;
  @Input() errorMessage = '';
  @Input() successMessage = '';
  @Input() customIcon = '';

  /**
   * The same field is queried twice: here as the Angular directive, for its events, and below as
   * the DOM element, for its live value and type.
   */
  @ContentChild(IonInput) ionInput?: IonInput;
  @ContentChild(IonInput, { read: ElementRef }) ionInputElement?: ElementRef<HTMLIonInputElement>;

  showPassword = false;
  showClearButton = false;
  private _inputSubscription?: Subscription;

  get startIcon(): string | undefined {
    if (this.inputUsage === InputUsage.custom) {
      // An empty customIcon becomes undefined, so the caller sees no icon rather than one with an
      // empty name.
      return this.customIcon || undefined;
    }
    return this.inputUsage ? USAGE_ICONS[this.inputUsage] : undefined;
  }

  get isPassword(): boolean {
    return this.inputUsage === InputUsage.password;
  }

  get isClearable(): boolean {
    return !!this.inputUsage && CLEARABLE.includes(this.inputUsage);
  }

  ngAfterContentInit(): void {
    if (this.isPassword) {
      this._setType('password');
    }
    // Content children are resolved by this hook, so the field can be reached. Without a projected
    // ion-input the optional chain leaves the subscription undefined.
    this._inputSubscription = this.ionInput?.ionInput.subscribe((event) => {
      this.showClearButton = this.isClearable && this._hasText(event.detail.value);
    });
  }

  ngAfterViewInit(): void {
    // Form bindings write the field's first value a moment after the view is ready.
    Promise.resolve().then(() => {
      // The fallback is used only for null or undefined; an empty string on the element counts as
      // its real value.
      const value = this.ionInputElement?.nativeElement.value ?? this.ionInput?.value;
      this.showClearButton = this.isClearable && this._hasText(value);
    });
  }

  ngOnDestroy(): void {
    this._inputSubscription?.unsubscribe();
  }

  /**
   * The flag flips first and the type follows from it, so flag and field can't drift apart.
   */
  togglePassword(): void {
    this.showPassword = !this.showPassword;
    this._setType(this.showPassword ? 'text' : 'password');
  }

  /**
   * Empties the directive and the element before announcing the change, so a listener that reads
   * the field back already finds it empty.
   */
  clear(): void {
    if (this.ionInput) {
      this.ionInput.value = '';
    }
    const element = this.ionInputElement?.nativeElement;
    if (element) {
      element.value = '';
      // Screens bound to the field through forms learn of the change like from typing.
      element.dispatchEvent(new CustomEvent('ionInput', { detail: { value: '' }, bubbles: true }));
    }
    // Set directly as well, so the button goes even when there is no element to send the event
    // from.
    this.showClearButton = false;
  }

  private _setType(type: 'text' | 'password'): void {
    const element = this.ionInputElement?.nativeElement;
    if (element) {
      element.type = type;
    }
    if (this.ionInput) {
      this.ionInput.type = type;
    }
  }

  private _hasText(value: unknown): boolean {
    // Measures the value as text, so the number 0 counts as content while an empty string does
    // not.
    return value !== undefined && value !== null && String(value).length > 0;
  }
}

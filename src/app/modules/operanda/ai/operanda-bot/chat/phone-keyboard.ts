import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { Observable } from 'rxjs';

/** The phone's on-screen keyboard, as far as the chat needs it. */
export abstract class PhoneKeyboard {
  /** Fires each time the keyboard has been shown; never on the web. */
  abstract readonly shown: Observable<void>;
}

/** The phone bridge's keyboard plugin, loaded only inside the native app. */
@Injectable()
export class CapacitorPhoneKeyboard extends PhoneKeyboard {
  readonly shown = new Observable<void>((subscriber) => {
    if (!Capacitor.isNativePlatform()) return undefined;
    let remove: (() => Promise<void>) | undefined;
    let closed = false;
    void import('@capacitor/keyboard').then(async ({ Keyboard }) => {
      const handle = await Keyboard.addListener('keyboardDidShow', () => subscriber.next());
      remove = () => handle.remove();
      if (closed) void remove();
    });
    return () => {
      closed = true;
      void remove?.();
    };
  });
}

import { Injectable } from '@angular/core';
import { Observable, Subject } from 'rxjs';

/** Tells the screens that show the signed-in user's picture that it has changed. */
@Injectable({ providedIn: 'root' })
export class UserImageService {
  private readonly _userImageUrl = new Subject<string>();

  /** No starting value; late subscribers get only later addresses. */
  readonly userImageUrl$: Observable<string> = this._userImageUrl.asObservable();

  updateUserImage(url: string): void {
    this._userImageUrl.next(url);
  }
}

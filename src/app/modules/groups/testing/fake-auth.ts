/*
 * Stands in for the auth service in tests, with a sign-in flag and a profile subject that a spec
 * can change at any time. The four secure calls all go through one private helper, which builds an
 * HttpClient request with a fixed token header. The flag and the requests are independent: a
 * secure call still goes out while signedIn is false.
 */
import { HttpClient } from '@angular/common/http';
import { BehaviorSubject, Observable } from 'rxjs';
import type { UserProfile } from '../../../auth/models';
import type { SecureCallOptions } from '../../../auth/services/bv-auth.service';
import { AuthService } from '../../../auth/services/auth.service';

type SecureCalls = Pick<
  AuthService,
  | 'isSignedIn'
  | 'asserIsSignedIn'
  | 'secureGet'
  | 'securePost'
  | 'securePut'
  | 'secureDelete'
  | 'userProfileAsObservable'
>;

/**
 * For specs: an auth facade whose secure calls go through the HTTP client with a token
 * header, so `HttpTestingController` sees them as the real calls would go out.
 */
export class FakeAuth implements SecureCalls {
  signedIn = true;
  readonly profile = new BehaviorSubject<UserProfile | null>(null);

  constructor(private readonly http: HttpClient) {}

  /**
   * Subscribers get the current profile at once, null until a spec calls next on the subject.
   */
  get userProfileAsObservable(): Observable<UserProfile | null> {
    return this.profile.asObservable();
  }

  async isSignedIn(): Promise<boolean> {
    return this.signedIn;
  }

  /**
   * Rejects with a plain string, not an Error, so a spec must match the value itself.
   */
  async asserIsSignedIn(): Promise<void> {
    if (!this.signedIn) {
      return Promise.reject('user is not logged in');
    }
  }

  secureGet<T>(url: string, options?: SecureCallOptions): Observable<T> {
    return this._request<T>('GET', url, undefined, options);
  }

  securePost<T>(url: string, body: unknown, options?: SecureCallOptions): Observable<T> {
    return this._request<T>('POST', url, body, options);
  }

  securePut<T>(url: string, body: unknown, options?: SecureCallOptions): Observable<T> {
    return this._request<T>('PUT', url, body, options);
  }

  secureDelete<T>(url: string, body?: unknown, options?: SecureCallOptions): Observable<T> {
    return this._request<T>('DELETE', url, body, options);
  }

  private _request<T>(
    method: string,
    url: string,
    body: unknown,
    options?: SecureCallOptions,
  ): Observable<T> {
    // Nothing is sent until the result is subscribed. Of the options only params is read, and an
    // undefined body goes out as none.
    return this.http.request<T>(method, url, {
      body,
      params: options?.params as Record<string, string> | undefined,
      headers: { access_token: 'token' },
    });
  }
}

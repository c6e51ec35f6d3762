/** One value that forgets itself a set time after it was stored; reading never extends it. */
export class ValueCache<T> {
  private _value?: T;
  private _timer?: ReturnType<typeof setTimeout>;

  constructor(private readonly clearDelayMsec = 500) {}

  get value(): T | undefined {
    return this._value;
  }

  set value(value: T | undefined) {
    clearTimeout(this._timer);
    this._value = value;
    this._timer = setTimeout(() => {
      this._value = undefined;
      this._timer = undefined;
    }, this.clearDelayMsec);
  }

  clear(): void {
    clearTimeout(this._timer);
    this._timer = undefined;
    this._value = undefined;
  }
}

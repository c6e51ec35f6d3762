import { Injectable, signal } from '@angular/core';

/** The outputs of the component under test, one JSON line each, for browser journeys to read. */
@Injectable({ providedIn: 'root' })
export class HarnessLog {
  readonly lines = signal<string[]>([]);

  log(output: string, value?: unknown): void {
    const line = JSON.stringify(
      value === undefined ? { output } : { output, value: this._plain(value) },
    );
    this.lines.update((lines) => [...lines, line]);
  }

  clear(): void {
    this.lines.set([]);
  }

  // Events and elements are logged by their kind only; they do not turn into JSON.
  private _plain(value: unknown): unknown {
    if (value instanceof Event) {
      return { eventType: value.type };
    }
    if (value && typeof value === 'object' && '$event' in value) {
      const { $event, ...rest } = value as { $event: unknown };
      return { ...rest, $event: $event instanceof Event ? { eventType: $event.type } : null };
    }
    return value;
  }
}

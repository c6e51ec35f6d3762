import { ParamMap } from '@angular/router';

/** "true" and "false" become flags; an absent parameter stays unset. */
export function flagParam(params: ParamMap, name: string): boolean | undefined {
  const value = params.get(name);
  if (value === null) {
    return undefined;
  }
  return value === 'true';
}

export function textParam(params: ParamMap, name: string): string | undefined {
  return params.get(name) ?? undefined;
}

export function numberParam(params: ParamMap, name: string): number | undefined {
  const value = params.get(name);
  return value === null ? undefined : Number(value);
}

/** A list of "key:label" pairs separated by commas. */
export function pairsParam(params: ParamMap, name: string): [string, string][] {
  const value = params.get(name);
  if (!value) {
    return [];
  }
  return value.split(',').map((pair) => {
    const [key, ...label] = pair.split(':');
    return [key, label.join(':') || key];
  });
}

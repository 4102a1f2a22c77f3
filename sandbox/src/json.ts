// JSON writing that keeps the int/real distinction the app reads strictly:
// a value wrapped in Real is always written with a fraction or an exponent
// (1500 as 1500.0), a plain number is written as JSON.stringify would.

export class Real {
  constructor(readonly value: number) {}
}

export const real = (value: number): Real => new Real(value);

export type Json = null | boolean | number | string | Real | Json[] | { [key: string]: Json | undefined };

function realText(n: number): string {
  if (!Number.isFinite(n)) return 'null';
  const text = String(n);
  return /[.eE]/.test(text) ? text : `${text}.0`;
}

export function stringify(value: Json | undefined): string {
  if (value === undefined || value === null) return 'null';
  if (value instanceof Real) return realText(value.value);
  switch (typeof value) {
    case 'number':
      return Number.isFinite(value) ? String(value) : 'null';
    case 'boolean':
      return value ? 'true' : 'false';
    case 'string':
      return JSON.stringify(value);
  }
  if (Array.isArray(value)) return `[${value.map(stringify).join(',')}]`;
  const parts: string[] = [];
  for (const [key, v] of Object.entries(value)) {
    if (v === undefined) continue;
    parts.push(`${JSON.stringify(key)}:${stringify(v)}`);
  }
  return `{${parts.join(',')}}`;
}

/**
 * Replaces the value of the first member named `field` (depth first, in
 * writing order). Returns whether one was found. Used by the wrong-type fault.
 */
export function replaceFirst(root: Json, field: string, make: (old: Json) => Json): boolean {
  if (root === null || typeof root !== 'object' || root instanceof Real) return false;
  if (Array.isArray(root)) {
    for (const v of root) if (replaceFirst(v, field, make)) return true;
    return false;
  }
  for (const [key, v] of Object.entries(root)) {
    if (v === undefined) continue;
    if (key === field) {
      root[key] = make(v);
      return true;
    }
    if (replaceFirst(v, field, make)) return true;
  }
  return false;
}

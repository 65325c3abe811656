/** A colour named by its role in a style template, filled in when the scheme is applied. */
export type SchemeColorMarker = (() => string) & { readonly schemeColorRole: string };

/** A marker for the colour of that role in the current scheme. */
export function schemeColor(role: string): SchemeColorMarker {
  return Object.assign(() => role, { schemeColorRole: role });
}

export function isSchemeColorMarker(value: unknown): value is SchemeColorMarker {
  return typeof value === 'function' && typeof (value as Partial<SchemeColorMarker>).schemeColorRole === 'string';
}

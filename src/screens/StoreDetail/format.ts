/** Opening hours as printed: every entry between line breaks, an empty line between two. */
export function formatTimeTable(entries: unknown): string {
  if (!Array.isArray(entries)) return '';
  return entries
    .filter((e) => typeof e === 'string' && e.length > 0)
    .map((e) => `\n${e}\n`)
    .join('');
}

const text = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');

/** The underlined address: street, province in brackets, postcode; empty unless all three exist. */
export function detailAddress(address: Record<string, unknown> | undefined): string {
  const street = text(address?.address);
  const county = text(address?.county);
  const zip = text(address?.zip);
  return street && county && zip ? `${street} (${county}), ${zip}` : '';
}

/** The codes of a department or service list, as texts. */
export function codesOf(list: unknown): string[] {
  return Array.isArray(list)
    ? list.filter((c): c is string => typeof c === 'string' && c.length > 0)
    : [];
}

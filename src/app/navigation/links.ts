/** A link the app answers: everything after the first "//" must be exactly one of these. */
export type AppLink = 'login' | 'fidelity';

export function parseAppLink(url: unknown): AppLink | null {
  if (typeof url !== 'string') return null;
  const at = url.indexOf('//');
  if (at < 0) return null;
  const rest = url.slice(at + 2);
  return rest === 'login' || rest === 'fidelity' ? rest : null;
}

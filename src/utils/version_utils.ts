/**
 * Compares two version texts piece by piece as whole numbers, the shorter padded with zeros: negative when
 * `current` is lower, 0 when equal, positive when higher; undefined when a piece is not a whole number.
 * Pieces are never weighed into one number: "1.100.0" is lower than "2.0.0".
 */
export function compareVersions(current: string, newest: string): number | undefined {
  const read = (text: string) => text.split('.').map((piece) => (/^\d+$/.test(piece) ? Number(piece) : Number.NaN));
  const a = read(current);
  const b = read(newest);
  if ([...a, ...b].some(Number.isNaN)) return undefined;
  for (let i = 0; i < Math.max(a.length, b.length); i++) {
    const diff = (a[i] ?? 0) - (b[i] ?? 0);
    if (diff !== 0) return diff;
  }
  return 0;
}

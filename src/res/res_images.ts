/** The address of one of the app's own pictures (served from public/asset/images). */
export function full(name: string): string {
  return `asset/images/${name}`;
}

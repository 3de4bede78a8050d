/** The address of a picture under "assets/images/" (served beside the app). */
export function assetUrl(name: string): string {
  return `assets/images/${name}`;
}

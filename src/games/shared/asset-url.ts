/** An asset path of the bundle ("assets/images/...") as the URL it is served at. */
export function assetUrl(asset: string): string {
  const base = typeof import.meta.env?.BASE_URL === 'string' ? import.meta.env.BASE_URL : '/';
  return `${base}${asset.replace(/^assets\//, '')}`;
}

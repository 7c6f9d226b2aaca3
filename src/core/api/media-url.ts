import { config } from '../config';

/** The API base URL without its trailing "/api/" (or "/api"); worked out at each call. */
export function apiOrigin(baseUrl: string = config.apiBaseUrl): string {
  if (baseUrl.endsWith('/api/')) return baseUrl.slice(0, -5);
  if (baseUrl.endsWith('/api')) return baseUrl.slice(0, -4);
  return baseUrl;
}

/** A media address served from the development origin, moved onto the API origin. */
export function resolveMediaUrl(address: string | null | undefined): string | null {
  if (!address) return null;
  if (address.startsWith(config.devOrigin)) return address.replace(config.devOrigin, apiOrigin());
  return address;
}

/*
 * Checks how a base address loses its trailing "/api" and which media addresses move to the API
 * origin.
 */
import { describe, expect, it } from 'vitest';
import { config } from '../config';
import { apiOrigin, resolveMediaUrl } from './media-url';

describe('apiOrigin', () => {
  it.each([
    ['https://api.example.com:8443/api/', 'https://api.example.com:8443'],
    ['https://api.example.com/api', 'https://api.example.com'],
    ['https://api.example.com/v2/', 'https://api.example.com/v2/'],
  ])('%s -> %s', (base, expected) => {
    expect(apiOrigin(base)).toBe(expected);
  });
});

describe('resolveMediaUrl', () => {
  // The third row builds both sides from config, so it holds for whatever origins are configured;
  // an address on another host passes through unchanged.
  it.each([
    [null, null],
    ['', null],
    [`${config.devOrigin}/storage/a.jpg`, `${apiOrigin()}/storage/a.jpg`],
    ['https://cdn.example.com/a.jpg', 'https://cdn.example.com/a.jpg'],
  ])('%s -> %s', (address, expected) => {
    expect(resolveMediaUrl(address)).toBe(expected);
  });
});

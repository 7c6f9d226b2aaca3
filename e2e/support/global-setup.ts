/*
 * Starts the stand before the test run, provides its two addresses for tests to inject, and
 * returns the closing teardown.
 */
import type { TestProject } from 'vitest/node';
import { startStand } from './servers';

declare module 'vitest' {
  export interface ProvidedContext {
    appUrl: string;
    apiUrl: string;
  }
}

export default async function setup(project: TestProject) {
  const stand = await startStand();
  project.provide('appUrl', stand.appUrl);
  project.provide('apiUrl', stand.apiUrl);
  return () => stand.close();
}

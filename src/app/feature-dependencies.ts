/**
 * Registers the feature repositories, loading their module apart from the first page. Start-up starts it
 * without waiting; every page past the sign-in page and every app-wide holder's load waits for it.
 */
export async function featureDependencies(): Promise<void> {
  const { registerFeatureRepositories } = await import('./feature-repositories');
  registerFeatureRepositories();
}

/** What `load` answers, once the feature repositories it needs are registered too. */
export async function withFeatures<T>(load: () => Promise<T>): Promise<T> {
  const [loaded] = await Promise.all([load(), featureDependencies()]);
  return loaded;
}

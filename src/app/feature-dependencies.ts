/**
 * Registers the feature repositories, loading their module apart from the first page. Start-up starts it
 * without waiting; every page past the sign-in page and every app-wide holder's load waits for it.
 */
export async function featureDependencies(): Promise<void> {
  const { registerFeatureRepositories } = await import('./feature-repositories');
  registerFeatureRepositories();
}

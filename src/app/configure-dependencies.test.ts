/*
 * Checks how the container is filled: the storage is registered first, a repeated set-up leaves
 * every instance in place, and the feature repositories come in a step of their own. All tests
 * work on the one global locator, so it is reset after each of them. Without that reset the next
 * set-up would find the storage token taken and return at once, leaving the test with the previous
 * test's instances.
 */
import { IDBFactory, IDBKeyRange } from 'fake-indexeddb';
import { afterEach, describe, expect, it } from 'vitest';
import { HttpClient } from '../core/api/http-types';
import { locator } from '../core/locator';
import { LocalStorageService, LocalStorageServiceToken } from '../core/storage/local-storage-service';
import { ThemeCubit } from '../core/theme/theme-cubit';
import { AuthRepository } from '../features/auth/data/auth-repository';
import { ConsultationsRepository } from '../features/consultations/data/consultations-repository';
import { ContentRepository } from '../features/content/data/content-repository';
import { PointsRepository } from '../features/points/data/points-repository';
import { AppVersionRepository } from './app-version/app-version-repository';
import { configureDependencies, configureFirstPageDependencies } from './configure-dependencies';
import { featureDependencies } from './feature-dependencies';

/**
 * Each call gets an in-memory IDBFactory of its own, so no stored data passes from one test to
 * another.
 */
const storage = () => new LocalStorageService({ indexedDB: new IDBFactory(), IDBKeyRange });

afterEach(() => locator.reset());

describe('configureDependencies', () => {
  it('opens the storage first and shares one instance of everything it registers', async () => {
    await configureDependencies(storage);
    expect(locator.get(LocalStorageServiceToken).isInitialized).toBe(true);
    const http = locator.get(HttpClient);
    expect(locator.get(AuthRepository)).toBe(locator.get(AuthRepository));
    expect(locator.get(ThemeCubit.key)).toBe(locator.get(ThemeCubit.key));
    expect(locator.get(AppVersionRepository.key)).toBe(locator.get(AppVersionRepository.key));
    expect(locator.get(HttpClient)).toBe(http);
  });

  it('changes nothing when called again', async () => {
    await configureDependencies(storage);
    const first = [
      locator.get(LocalStorageServiceToken),
      locator.get(ThemeCubit.key),
      locator.get(AuthRepository),
    ];
    // Counts the factory's calls. It stays 0 because the check on the storage token returns before
    // `createStorage` is called, so a second set-up opens no second database.
    let made = 0;
    await configureDependencies(() => {
      made += 1;
      return storage();
    });
    expect(made).toBe(0);
    expect([
      locator.get(LocalStorageServiceToken),
      locator.get(ThemeCubit.key),
      locator.get(AuthRepository),
    ]).toEqual(first);
  });

  it('leaves the feature repositories to their own step, which keeps a stand-in already registered', async () => {
    await configureFirstPageDependencies(storage);
    expect(locator.isRegistered(AuthRepository)).toBe(true);
    expect(locator.isRegistered(ContentRepository)).toBe(false);
    // An empty object will do: only its identity is compared, and no method is called on it.
    const points = {} as PointsRepository;
    locator.registerSingleton(PointsRepository, points);
    // Both calls wait for the same module and then register synchronously, one after the other, so
    // the second finds every key taken.
    await Promise.all([featureDependencies(), featureDependencies()]);
    expect(locator.get(PointsRepository)).toBe(points);
    expect(locator.get(ContentRepository)).toBe(locator.get(ContentRepository));
    expect(locator.get(ConsultationsRepository)).toBe(locator.get(ConsultationsRepository));
  });

  it('fills the feature repositories too when awaited whole', async () => {
    await configureDependencies(storage);
    const content = locator.get(ContentRepository);
    await configureDependencies(storage);
    expect(locator.get(ContentRepository)).toBe(content);
  });
});

import { describe, expect, it } from 'vitest';
import { Locator, token } from './locator';

interface Greeter {
  greet(): string;
}
const Greeter = token<Greeter>('Greeter');

describe('Locator', () => {
  it('answers the registered singleton', () => {
    const locator = new Locator();
    const greeter = { greet: () => 'hi' };
    locator.registerSingleton(Greeter, greeter);
    expect(locator.get(Greeter)).toBe(greeter);
  });

  it('builds a lazy singleton once, on first read', () => {
    const locator = new Locator();
    let built = 0;
    locator.registerLazySingleton(Greeter, () => {
      built += 1;
      return { greet: () => 'hi' };
    });
    expect(built).toBe(0);
    const first = locator.get(Greeter);
    expect(locator.get(Greeter)).toBe(first);
    expect(built).toBe(1);
  });

  it('names the missing token', () => {
    expect(() => new Locator().get(Greeter)).toThrow('Greeter is not registered');
  });

  it('keeps tokens with the same name apart', () => {
    const locator = new Locator();
    const other = token<Greeter>('Greeter');
    locator.registerSingleton(Greeter, { greet: () => 'a' });
    expect(locator.isRegistered(other)).toBe(false);
  });
});

import { installProviders, isProviderCreated, readProvider } from '../core/notifier';
import { MainProvider } from '../provider';
import { PROVIDER_NAMES, providersList } from './build_providers';

describe('providersList', () => {
  it('names the 22 holders in their fixed order', () => {
    expect(PROVIDER_NAMES).toHaveLength(22);
    expect(PROVIDER_NAMES[0]).toBe('MainProvider');
    expect(PROVIDER_NAMES[1]).toBe('CategoryProvider');
    expect(PROVIDER_NAMES[3]).toBe('LoginPageProvider');
    expect(PROVIDER_NAMES[16]).toBe('ExemptPageProvider');
    expect(PROVIDER_NAMES[21]).toBe('LoadingPageProvider');
    expect(new Set(PROVIDER_NAMES).size).toBe(22);
  });

  it('keeps the landed entries in that order, MainProvider first', () => {
    const names = providersList.map((e) => e.name);
    expect(names[0]).toBe('MainProvider');
    const positions = names.map((n) => PROVIDER_NAMES.indexOf(n as (typeof PROVIDER_NAMES)[number]));
    expect(positions.every((p) => p >= 0)).toBe(true);
    expect([...positions].sort((a, b) => a - b)).toEqual(positions);
    expect(Object.isFrozen(providersList)).toBe(true);
  });

  it('makes MainProvider only when it is looked up', () => {
    const remove = installProviders(providersList);
    expect(isProviderCreated(MainProvider)).toBe(false);
    expect(readProvider(MainProvider).state).toBe(true);
    expect(isProviderCreated(MainProvider)).toBe(true);
    remove();
  });
});

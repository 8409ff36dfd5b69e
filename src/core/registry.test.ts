import { ServiceCreationError, ServiceRegistry } from './registry';

declare module './registry' {
  interface ServiceMap {
    first: { id: number };
    second: { first: { id: number } };
  }
}

const failing = (message: string) => () => {
  throw new Error(message);
};

describe('a provided service', () => {
  it('is made at its first use, once', () => {
    const registry = new ServiceRegistry();
    const made: number[] = [];
    registry.provide('first', () => (made.push(1), { id: made.length }));
    expect(made).toEqual([]);
    expect(registry.get('first')).toBe(registry.get('first'));
    expect(made).toEqual([1]);
  });

  it.each([
    ['its own making fails', 'first', 'first could not be started: no address'],
    ['a service it needs fails', 'second', 'first could not be started: no address'],
  ] as const)('names the failing service when %s', (_case, asked, message) => {
    const registry = new ServiceRegistry();
    registry.provide('first', failing('no address'));
    registry.provide('second', () => ({ first: registry.get('first') }));
    expect(() => registry.get(asked)).toThrow(ServiceCreationError);
    expect(() => registry.get(asked)).toThrow(message);
  });

  it('is tried again after a failure', () => {
    const registry = new ServiceRegistry();
    let attempts = 0;
    registry.provide('first', () => {
      attempts += 1;
      if (attempts === 1) throw new Error('not yet');
      return { id: attempts };
    });
    expect(() => registry.get('first')).toThrow('first could not be started: not yet');
    expect(registry.get('first')).toEqual({ id: 2 });
  });

  it('reports a service that needs itself instead of looping', () => {
    const registry = new ServiceRegistry();
    registry.provide('first', () => ({ id: registry.get('second').first.id }));
    registry.provide('second', () => ({ first: registry.get('first') }));
    expect(() => registry.get('first')).toThrow('first could not be started: it needs itself');
  });

  it.each([
    ['registered', (registry: ServiceRegistry) => registry.register('first', { id: 1 })],
    ['provided', (registry: ServiceRegistry) => registry.provide('first', () => ({ id: 1 }))],
  ])('cannot be given twice once %s', (_how, giveFirst) => {
    const registry = new ServiceRegistry();
    giveFirst(registry);
    expect(() => registry.provide('first', () => ({ id: 2 }))).toThrow('first is registered already');
  });
});

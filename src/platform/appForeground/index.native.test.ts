import { AppState, type AppStateStatus } from 'react-native';

import { appForeground } from './index.native';

// The native AppState module cannot run here; its event emitter is all the adapter uses.
jest.mock('react-native', () => {
  const listeners: Set<(next: string) => void> = new Set();
  return {
    AppState: {
      currentState: 'active',
      addEventListener: (_type: string, listener: (next: string) => void) => {
        listeners.add(listener);
        return { remove: () => listeners.delete(listener) };
      },
      emit: (next: string) => listeners.forEach((listener) => listener(next)),
    },
  };
});

const moveTo = (...states: AppStateStatus[]) =>
  states.forEach((next) => (AppState as unknown as { emit(next: string): void }).emit(next));

describe('the device foreground', () => {
  it.each<[string, AppStateStatus[], number]>([
    ['coming back from the background', ['background', 'active'], 1],
    ['coming back from an inactive moment', ['inactive', 'active'], 1],
    ['coming back twice', ['background', 'active', 'inactive', 'background', 'active'], 2],
    ['staying active', ['active', 'active'], 0],
    ['going to the background', ['inactive', 'background'], 0],
  ])('%s (%j): %d return(s)', (_name, states, returns) => {
    const listener = jest.fn();
    const stop = appForeground(listener);
    moveTo(...states);
    stop();
    moveTo('background', 'active');
    expect(listener).toHaveBeenCalledTimes(returns);
  });
});

import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { lazyScreen } from './lazyScreen';

const Hello = ({ name }: { name: string }) => <Text>Hello {name}</Text>;

describe('lazyScreen', () => {
  it('loads the module once, whether preloaded, preloaded again or shown', async () => {
    const load = jest.fn(async () => Hello);
    const Screen = lazyScreen(load);
    Screen.preload();
    Screen.preload();
    render(<Screen name="Ada" />);
    expect(await screen.findByText('Hello Ada')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('draws a screen preloaded before it shows at its first render, without the splash', async () => {
    const Screen = lazyScreen(async () => Hello);
    Screen.preload();
    await new Promise((resolve) => setTimeout(resolve, 0));
    render(<Screen name="Cy" />);
    expect(screen.getByText('Hello Cy')).toBeTruthy();
  });

  it('loads again when shown after a preload failed', async () => {
    const load = jest
      .fn<Promise<typeof Hello>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(Hello);
    const Screen = lazyScreen(load);
    Screen.preload();
    await new Promise((resolve) => setTimeout(resolve, 0));
    render(<Screen name="Bo" />);
    expect(await screen.findByText('Hello Bo')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });
});

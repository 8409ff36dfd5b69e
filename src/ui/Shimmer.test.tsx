import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text, View } from 'react-native';

import { AppColors } from './AppColors';
import type { Offset } from './measureInArea';
import { measureInArea } from './measureInArea';
import { Shimmer, ShimmerBox, ShimmerLoading } from './Shimmer';

// Jest has no layout engine: the boxes' places inside the area come from this table.
jest.mock('./measureInArea', () => ({ measureInArea: jest.fn() }));
const offsets: Record<string, Offset> = { left: { x: 0, y: 10 }, right: { x: 150, y: 10 } };
jest.mocked(measureInArea).mockImplementation((node) => {
  const testID = (node as unknown as { props: { testID: string } }).props.testID;
  return Promise.resolve(offsets[testID]);
});

const AREA = { width: 300, height: 120 };

function Placeholders({ isLoading }: { isLoading: boolean }) {
  return (
    <Shimmer>
      <View testID="area-child" />
      <ShimmerLoading isLoading={isLoading}>
        <View style={{ flexDirection: 'row' }}>
          {isLoading ? (
            <>
              <ShimmerBox testID="left" width={140} height={24} />
              <ShimmerBox testID="right" width={140} height={24} />
            </>
          ) : (
            <Text>Loaded content</Text>
          )}
        </View>
      </ShimmerLoading>
    </Shimmer>
  );
}

const layout = (width: number, height: number) => ({
  nativeEvent: { layout: { x: 0, y: 0, width, height } },
});

async function layOut() {
  // The area is the parent of its first child.
  const area = screen.getByTestId('area-child').parent!;
  await act(async () => {
    fireEvent(area, 'layout', layout(AREA.width, AREA.height));
  });
  for (const id of ['left', 'right']) {
    await act(async () => {
      fireEvent(screen.getByTestId(id), 'layout', layout(140, 24));
    });
  }
}

describe('ShimmerLoading', () => {
  it('shows its child unchanged when not loading', () => {
    render(<Placeholders isLoading={false} />);
    expect(screen.getByText('Loaded content')).toBeVisible();
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('shows nothing while the area has no size yet', () => {
    render(<Placeholders isLoading />);
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toHaveStyle({ opacity: 0 });
  });

  it('paints every placeholder of one area with a single band laid over the whole area', async () => {
    render(<Placeholders isLoading />);
    await layOut();

    expect(screen.getByRole('progressbar', { name: 'Loading' })).not.toHaveStyle({ opacity: 0 });
    const bands = ['left', 'right'].map((id) =>
      StyleSheet.flatten(screen.getByTestId(`${id}-band`).props.style),
    );
    bands.forEach((band, i) => {
      const offset = offsets[i === 0 ? 'left' : 'right'];
      // Each box shows its own window onto the same area-sized gradient.
      expect(band).toMatchObject({ left: -offset.x, top: -offset.y, width: AREA.width, height: AREA.height });
    });
    // Both bands start together, half an area to the left.
    expect(bands.map((band) => band.transform)).toEqual([
      [{ translateX: -AREA.width / 2 }],
      [{ translateX: -AREA.width / 2 }],
    ]);
  });

  it('draws placeholders as plain boxes outside a loading ShimmerLoading', () => {
    render(<ShimmerBox testID="box" width={250} height={24} />);
    expect(screen.getByTestId('box')).toHaveStyle({
      backgroundColor: AppColors.placeholder,
      width: 250,
      height: 24,
    });
    expect(screen.queryByTestId('box-band')).toBeNull();
  });
});

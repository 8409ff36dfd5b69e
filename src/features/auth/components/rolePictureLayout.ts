import { useState } from 'react';
import type { LayoutChangeEvent } from 'react-native';

import { BEAM_OPACITY, HEIGHT, WIDTH, type Beam, type Shape } from './rolePictureShapes';

interface Box {
  width: number;
  height: number;
}

/** Where the canvas goes to cover its box as a photo would: scaled to fill, the overflow cut off centred. */
interface Cover {
  left: number;
  top: number;
  scale: number;
}

/** The picture's box as last laid out, and the canvas's place in it; a box of the same size changes nothing. */
export function useCover(): {
  cover: Cover | null;
  keep: (box: Box) => void;
  onLayout: (event: LayoutChangeEvent) => void;
} {
  const [box, setBox] = useState<Box | null>(null);
  const keep = (next: Box) =>
    setBox((shown) => (shown?.width === next.width && shown.height === next.height ? shown : next));
  const scale = box ? Math.max(box.width / WIDTH, box.height / HEIGHT) : 0;
  return {
    cover: box && {
      left: (box.width - WIDTH * scale) / 2,
      top: (box.height - HEIGHT * scale) / 2,
      scale,
    },
    keep,
    onLayout: ({ nativeEvent: { layout } }) => keep(layout),
  };
}

// A trapezoid of borders (narrow top edge, wide bottom), skewed from its top so it leans.
export function beamStyle(beam: Beam) {
  const side = (beam.bottomWidth - beam.topWidth) / 2;
  return {
    left: beam.top - beam.bottomWidth / 2,
    top: beam.y,
    // Sizes include the borders: the top edge is what is left between them.
    width: beam.bottomWidth,
    height: beam.h,
    borderBottomWidth: beam.h,
    borderBottomColor: beam.color,
    borderLeftWidth: side,
    borderRightWidth: side,
    borderLeftColor: 'transparent',
    borderRightColor: 'transparent',
    opacity: BEAM_OPACITY,
    transformOrigin: 'top',
    skewX: `${Math.atan2(beam.lean, beam.h)}rad`,
  };
}

export const shapeStyle = (shape: Shape) => ({
  left: shape.x,
  top: shape.y,
  width: shape.w,
  height: shape.h,
  backgroundColor: shape.color,
  borderRadius: shape.radius ?? 0,
  borderWidth: shape.ring ? 1.5 : 0,
  borderColor: shape.ring,
});

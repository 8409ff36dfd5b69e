import { LinearGradient } from 'expo-linear-gradient';
import { useLayoutEffect, useRef, useState } from 'react';
import { Platform, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { BEAM_OPACITY, HEIGHT, WIDTH, type Beam, type RolePicture } from './rolePictureShapes';

interface Box {
  width: number;
  height: number;
}

/** A role's picture, covering its box as a photo would: scaled to fill, the overflow cut off centred. */
export function RolePictureView({ picture }: { picture: RolePicture }) {
  const frame = useRef<View>(null);
  const [box, setBox] = useState<Box | null>(null);
  const keep = (next: Box) =>
    setBox((shown) => (shown?.width === next.width && shown.height === next.height ? shown : next));
  const onLayout = ({ nativeEvent: { layout } }: LayoutChangeEvent) => keep(layout);
  // The browser knows the size before its first paint: the picture is drawn in it, not a frame
  // later (its layout event comes after that paint). The same whole pixels the layout event gives.
  useLayoutEffect(() => {
    const element = frame.current as unknown as HTMLElement | null;
    if (Platform.OS === 'web' && element) keep({ width: element.offsetWidth, height: element.offsetHeight });
  }, []);
  const scale = box ? Math.max(box.width / WIDTH, box.height / HEIGHT) : 0;
  return (
    <View ref={frame} style={StyleSheet.absoluteFill} onLayout={onLayout}>
      <LinearGradient colors={picture.sky} style={StyleSheet.absoluteFill} />
      {box && (
        <View
          style={[
            styles.canvas,
            {
              left: (box.width - WIDTH * scale) / 2,
              top: (box.height - HEIGHT * scale) / 2,
              transform: [{ scale }],
            },
          ]}
        >
          {picture.beams.map((beam) => (
            <BeamView key={beam.top} beam={beam} />
          ))}
          {picture.shapes.map((shape, index) => (
            <View
              key={index}
              style={{
                position: 'absolute',
                left: shape.x,
                top: shape.y,
                width: shape.w,
                height: shape.h,
                backgroundColor: shape.color,
                borderRadius: shape.radius ?? 0,
                borderWidth: shape.ring ? 1.5 : 0,
                borderColor: shape.ring,
              }}
            />
          ))}
        </View>
      )}
    </View>
  );
}

// A trapezoid of borders (narrow top edge, wide bottom), skewed from its top so it leans.
function BeamView({ beam }: { beam: Beam }) {
  const side = (beam.bottomWidth - beam.topWidth) / 2;
  return (
    <View
      style={{
        position: 'absolute',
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
        transform: [{ skewX: `${Math.atan2(beam.lean, beam.h)}rad` }],
      }}
    />
  );
}

const styles = StyleSheet.create({
  canvas: { position: 'absolute', width: WIDTH, height: HEIGHT, transformOrigin: 'top left' },
});

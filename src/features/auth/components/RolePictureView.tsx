import { LinearGradient } from 'expo-linear-gradient';
import { useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import type { Beam, RolePicture } from './rolePictureShapes';

const WIDTH = 800;
const HEIGHT = 480;
// The beams are lit air: the sky shows through them.
const BEAM_OPACITY = 0.4;

/** A role's picture, covering its box as a photo would: scaled to fill, the overflow cut off centred. */
export function RolePictureView({ picture }: { picture: RolePicture }) {
  const [box, setBox] = useState<{ width: number; height: number } | null>(null);
  const onLayout = ({ nativeEvent: { layout } }: LayoutChangeEvent) =>
    setBox({ width: layout.width, height: layout.height });
  const scale = box ? Math.max(box.width / WIDTH, box.height / HEIGHT) : 0;
  return (
    <View style={StyleSheet.absoluteFill} onLayout={onLayout}>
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

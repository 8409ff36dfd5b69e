/*
 * Paints a role's picture in layers: the sky gradient over the whole box, then a fixed-size canvas
 * with beams below shapes. The canvas waits for the first layout event, because `cover` is null
 * until the box has been measured.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, View } from 'react-native';

import { beamStyle, shapeStyle, useCover } from './rolePictureLayout';
import { HEIGHT, WIDTH, type RolePicture } from './rolePictureShapes';

/** A role's picture, covering its box as a photo would: scaled to fill, the overflow cut off centred. */
export function RolePictureView({ picture }: { picture: RolePicture }) {
  const { cover, onLayout } = useCover();
  return (
    <View style={StyleSheet.absoluteFill} onLayout={onLayout}>
      <LinearGradient colors={picture.sky} style={StyleSheet.absoluteFill} />
      {cover && (
        <View
          style={[styles.canvas, { left: cover.left, top: cover.top, transform: [{ scale: cover.scale }] }]}
        >
          {picture.beams.map((beam) => {
            // `skewX` is taken out because React Native wants it inside `transform`, not as a
            // plain style key.
            const { skewX, ...style } = beamStyle(beam);
            return <View key={beam.top} style={[styles.part, style, { transform: [{ skewX }] }]} />;
          })}
          {picture.shapes.map((shape, index) => (
            <View key={index} style={[styles.part, shapeStyle(shape)]} />
          ))}
        </View>
      )}
    </View>
  );
}

/**
 * `cover.left` and `cover.top` assume scaling from the top left corner; another origin would shift
 * the canvas.
 */
const styles = StyleSheet.create({
  canvas: { position: 'absolute', width: WIDTH, height: HEIGHT, transformOrigin: 'top left' },
  part: { position: 'absolute' },
});

import { LinearGradient } from 'expo-linear-gradient';
import { useLayoutEffect, useRef, type CSSProperties } from 'react';
import { StyleSheet, View } from 'react-native';

import { beamStyle, shapeStyle, useCover } from './rolePictureLayout';
import { HEIGHT, WIDTH, type RolePicture } from './rolePictureShapes';

// What a react-native-web view is, for these boxes: the canvas's parts are plain elements, which
// the page builds many times faster than views and draws the same.
const PART: CSSProperties = {
  position: 'absolute',
  display: 'flex',
  boxSizing: 'border-box',
  zIndex: 0,
  borderStyle: 'solid',
  borderWidth: 0,
  borderColor: 'black',
};

/**
 * A role's picture, covering its box as a photo would: scaled to fill, the overflow cut off
 * centred. Its size is read before the first paint, so the picture is drawn in that paint and not
 * a frame later, when the layout event comes (in the same whole pixels).
 */
export function RolePictureView({ picture }: { picture: RolePicture }) {
  const frame = useRef<View>(null);
  const { cover, keep, onLayout } = useCover();
  useLayoutEffect(() => {
    // react-native-web's views are their DOM elements.
    const element = frame.current as unknown as HTMLElement | null;
    if (element) keep({ width: element.offsetWidth, height: element.offsetHeight });
    // eslint-disable-next-line react-hooks/exhaustive-deps -- once: the layout event follows every change
  }, []);
  return (
    <View ref={frame} style={StyleSheet.absoluteFill} onLayout={onLayout}>
      <LinearGradient colors={picture.sky} style={StyleSheet.absoluteFill} />
      {cover && (
        <div
          style={{
            ...PART,
            width: WIDTH,
            height: HEIGHT,
            transformOrigin: 'top left',
            left: cover.left,
            top: cover.top,
            transform: `scale(${cover.scale})`,
          }}
        >
          {picture.beams.map((beam) => {
            const { skewX, ...style } = beamStyle(beam);
            return <div key={beam.top} style={{ ...PART, ...style, transform: `skewX(${skewX})` }} />;
          })}
          {picture.shapes.map((shape, index) => (
            <div key={index} style={{ ...PART, ...shapeStyle(shape) }} />
          ))}
        </div>
      )}
    </View>
  );
}

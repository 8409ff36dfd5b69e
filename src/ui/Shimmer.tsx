import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { createContext, useContext, useEffect, useRef, useState } from 'react';
import type { LayoutChangeEvent, StyleProp, ViewStyle } from 'react-native';
import { Animated, Easing, Platform, StyleSheet, View } from 'react-native';

import { AppColors } from './AppColors';
import type { Offset } from './measureInArea';
import { measureInArea } from './measureInArea';
import { usePlainColors } from './theme/usePlainColors';

const SWEEP_FROM = -0.5;
const SWEEP_TO = 1.5;
const SWEEP_MS = 1000;
const GRADIENT_STOPS = [0.1, 0.3, 0.4] as const;
// The band runs from (-1, -0.3) to (1, 0.3) around the area's centre, in fractions of its half-size.
const GRADIENT_START = { x: 0, y: 0.35 };
const GRADIENT_END = { x: 1, y: 0.65 };

interface Size {
  width: number;
  height: number;
}

interface ShimmerArea {
  view: React.RefObject<View | null>;
  /** Null until the area has been laid out. */
  size: Size | null;
  progress: Animated.Value;
}

const ShimmerAreaContext = createContext<ShimmerArea | null>(null);
/** True inside a ShimmerLoading that is loading. */
const PaintingContext = createContext(false);

export interface ShimmerProps {
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
}

/**
 * An area whose loading placeholders share one light band sweeping across it once a second,
 * for as long as the area is mounted.
 */
export function Shimmer({ children, style }: ShimmerProps) {
  const view = useRef<View>(null);
  const [size, setSize] = useState<Size | null>(null);
  const [progress] = useState(() => new Animated.Value(SWEEP_FROM));

  useEffect(() => {
    const sweep = Animated.loop(
      Animated.timing(progress, {
        toValue: SWEEP_TO,
        duration: SWEEP_MS,
        easing: Easing.linear,
        isInteraction: false,
        useNativeDriver: Platform.OS !== 'web',
      }),
    );
    sweep.start();
    return () => sweep.stop();
  }, [progress]);

  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setSize((old) => (old && old.width === width && old.height === height ? old : { width, height }));
  };

  return (
    <ShimmerAreaContext.Provider value={{ view, size, progress }}>
      <View ref={view} style={style} onLayout={onLayout}>
        {children}
      </View>
    </ShimmerAreaContext.Provider>
  );
}

export interface ShimmerLoadingProps {
  isLoading: boolean;
  children: ReactNode;
  /** Style of the wrapper drawn while loading. */
  style?: StyleProp<ViewStyle>;
}

/**
 * Shows `children` unchanged when not loading; while loading, paints the ShimmerBox shapes inside
 * them with the band of the nearest enclosing Shimmer.
 */
export function ShimmerLoading({ isLoading, children, style }: ShimmerLoadingProps) {
  const area = useContext(ShimmerAreaContext);
  if (!isLoading) return <>{children}</>;
  // Until the area has a size the band has nowhere to sit: keep the layout but show nothing.
  const hidden = area !== null && area.size === null;
  return (
    <View
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel="Loading"
      aria-busy
      style={[style, hidden && styles.hidden]}
    >
      <PaintingContext.Provider value={true}>{children}</PaintingContext.Provider>
    </View>
  );
}

export interface ShimmerBoxProps {
  width?: ViewStyle['width'];
  height: number;
  borderRadius?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A placeholder shape: a black rounded box, coloured by the shimmer while loading. */
export function ShimmerBox({ width, height, borderRadius = 8, style, testID }: ShimmerBoxProps) {
  const painting = useContext(PaintingContext);
  const area = useContext(ShimmerAreaContext);
  // The gradient takes plain colours, so it follows the look through a hook.
  const colors = usePlainColors();
  const box = useRef<View>(null);
  const [offset, setOffset] = useState<Offset | null>(null);
  const [layoutCount, setLayoutCount] = useState(0);
  const areaView = area?.view;
  const areaSize = area?.size;

  useEffect(() => {
    if (!painting || !areaView?.current || !areaSize || !box.current || layoutCount === 0) return;
    let current = true;
    measureInArea(box.current, areaView.current).then(
      (measured) => {
        if (current)
          setOffset((old) => (old && old.x === measured.x && old.y === measured.y ? old : measured));
      },
      // A box that cannot be placed keeps the plain base colour.
      () => undefined,
    );
    return () => {
      current = false;
    };
  }, [painting, areaView, areaSize, layoutCount]);

  const shape: ViewStyle = { width, height, borderRadius };
  if (!painting) return <View testID={testID} style={[styles.placeholder, shape, style]} />;

  return (
    <View
      ref={box}
      testID={testID}
      onLayout={() => setLayoutCount((count) => count + 1)}
      style={[styles.placeholder, styles.base, shape, style]}
    >
      {area?.size && offset && (
        <Animated.View
          testID={testID && `${testID}-band`}
          style={[
            styles.band,
            {
              left: -offset.x,
              top: -offset.y,
              width: area.size.width,
              height: area.size.height,
              transform: [
                {
                  translateX: area.progress.interpolate({
                    inputRange: [SWEEP_FROM, SWEEP_TO],
                    outputRange: [SWEEP_FROM * area.size.width, SWEEP_TO * area.size.width],
                  }),
                },
              ],
            },
          ]}
        >
          <LinearGradient
            colors={[colors.shimmerBase, colors.shimmerBand, colors.shimmerBase]}
            locations={GRADIENT_STOPS}
            start={GRADIENT_START}
            end={GRADIENT_END}
            style={StyleSheet.absoluteFill}
          />
        </Animated.View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  hidden: { opacity: 0 },
  placeholder: { backgroundColor: AppColors.placeholder, overflow: 'hidden' },
  // Beyond the band's ends the gradient keeps its end colour, which is this one.
  base: { backgroundColor: AppColors.shimmerBase },
  band: { position: 'absolute' },
});

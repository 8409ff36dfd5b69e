import type { View } from 'react-native';

export interface Offset {
  x: number;
  y: number;
}

/** Where `node` sits inside `area` (both mounted host views). */
export function measureInArea(node: View, area: View): Promise<Offset> {
  return new Promise((resolve, reject) => {
    node.measureLayout(
      area,
      (x, y) => resolve({ x, y }),
      () => reject(new Error('measureLayout failed')),
    );
  });
}

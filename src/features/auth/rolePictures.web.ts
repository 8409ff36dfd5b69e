import type { ImageSourcePropType } from 'react-native';

/**
 * The role picker's pictures: in the browser, the page's own files, which
 * index.html asks for at once, so they arrive while the bundle loads.
 */
export const rolePictures: Record<'muso' | 'venue' | 'agent', ImageSourcePropType> = {
  muso: { uri: '/images/role-muso.png' },
  venue: { uri: '/images/role-venue.png' },
  agent: { uri: '/images/role-agent.png' },
};

import type { ImageSourcePropType } from 'react-native';

import agent from '../../../public/images/role-agent.png';
import muso from '../../../public/images/role-muso.png';
import venue from '../../../public/images/role-venue.png';

/** The role picker's pictures: in the bundle on the device. */
export const rolePictures: Record<'muso' | 'venue' | 'agent', ImageSourcePropType> = { muso, venue, agent };

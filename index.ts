import { registerRootComponent } from 'expo';

import { Bootstrap } from './src/features/app/Bootstrap';

registerRootComponent(Bootstrap);

import type { FirebaseOptions } from '@/config/configuration';

export type InitializeFirebase = (options: FirebaseOptions) => Promise<void>;

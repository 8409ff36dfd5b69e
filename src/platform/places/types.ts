export type { PlacesSearch } from '@/domain/Place';

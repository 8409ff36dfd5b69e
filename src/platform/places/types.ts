export type { PlacesSearch } from '@/domain/profileParts/Place';

import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { useCallback, useRef } from 'react';

import { RecheckProfile } from './listingEvents';

/**
 * The home tabs stay mounted, so the marketplace reads the profile (its gate,
 * an agent's roster) again each time its tab comes back into view.
 */
export function useRecheckOnFocus(bloc: { add(event: RecheckProfile): void }): void {
  const navigation = useNavigation();
  // Shown at once, the tab has just read the profile with its first load.
  const loadedInView = useRef(navigation.isFocused());
  useFocusEffect(
    useCallback(() => {
      if (loadedInView.current) loadedInView.current = false;
      else bloc.add(new RecheckProfile());
    }, [bloc]),
  );
}

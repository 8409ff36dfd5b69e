import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { logger } from '@/core/logger';
import type { ChosenPlace, PlaceSuggestion, PlacesSearch } from '@/domain/profileParts/Place';

import { AppColors } from '../AppColors';
import { AppFonts } from '../AppFonts';
import { AppTextField } from './AppTextField';
import { FieldLabel } from './FieldLabel';

export const SUGGESTION_PAUSE_MS = 400;

export const CHOOSE_ADDRESS_MESSAGE = 'Choose an address from the list';

export interface AddressTextFieldProps {
  places: PlacesSearch;
  onPlaceChosen: (place: ChosenPlace) => void;
  address?: string;
  label?: string;
  required?: boolean;
  /** Told whether the field holds typed text that is not a chosen address (a save would drop it). */
  onPendingChange?: (pending: boolean) => void;
}

/**
 * An address input with place suggestions, asked for once the text has rested
 * for 400 ms. Only a chosen suggestion reaches the owner; typing alone does not,
 * so typed text says that an address must be chosen, and a suggestion whose
 * place cannot be read puts back what was there.
 */
export function AddressTextField({
  places,
  onPlaceChosen,
  address,
  label = 'Address',
  required = false,
  onPendingChange,
}: AddressTextFieldProps) {
  const [text, setText] = useState(address ?? '');
  const [detailsFailed, setDetailsFailed] = useState(false);
  const [suggestions, setSuggestions] = useState<PlaceSuggestion[]>([]);
  // Only typing asks for suggestions; an address set by the owner or a choice does not.
  const [typed, setTyped] = useState(false);
  const asked = useRef(0);

  // A new address from the owner replaces the text.
  const [shownAddress, setShownAddress] = useState(address);
  if (shownAddress !== address) {
    setShownAddress(address);
    setTyped(false);
    setText(address ?? '');
  }

  const pending = typed && text.trim() !== (address ?? '').trim();
  const reportPending = useRef(onPendingChange);
  useEffect(() => {
    reportPending.current = onPendingChange;
  });
  useEffect(() => {
    reportPending.current?.(pending);
  }, [pending]);
  useEffect(() => () => reportPending.current?.(false), []);

  useEffect(() => {
    const input = text.trim();
    if (!typed || input === '') return;
    const timer = setTimeout(() => {
      const ask = ++asked.current;
      places.suggest(input).then(
        (found) => {
          if (ask === asked.current) setSuggestions(found);
        },
        (error: unknown) => logger.error('Place suggestions failed', error),
      );
    }, SUGGESTION_PAUSE_MS);
    return () => clearTimeout(timer);
  }, [text, typed, places]);

  const choose = async (suggestion: PlaceSuggestion) => {
    asked.current++;
    setSuggestions([]);
    setTyped(false);
    setText(suggestion.description);
    try {
      const coordinates = await places.coordinates(suggestion.placeId);
      onPlaceChosen({ description: suggestion.description, ...coordinates });
    } catch (error) {
      // Without its coordinates the place would be stored at 0,0: keep the address there was.
      logger.error('Place details failed', error);
      setText(address ?? '');
      setDetailsFailed(true);
    }
  };

  return (
    <View>
      <FieldLabel label={label} required={required} />
      <AppTextField
        accessibilityLabel={label}
        value={text}
        error={pending || detailsFailed ? CHOOSE_ADDRESS_MESSAGE : null}
        onChangeText={(next) => {
          setTyped(true);
          setDetailsFailed(false);
          setText(next);
          if (next.trim() === '') setSuggestions([]);
        }}
      />
      {suggestions.length > 0 && (
        <View role="list" aria-label={`${label} suggestions`} style={styles.list}>
          {suggestions.map((suggestion) => (
            <Pressable
              key={suggestion.placeId}
              accessibilityRole="button"
              accessibilityLabel={suggestion.description}
              onPress={() => void choose(suggestion)}
              style={styles.item}
            >
              <Text style={styles.text}>{suggestion.description}</Text>
            </Pressable>
          ))}
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  list: {
    borderColor: AppColors.lightGrey1,
    borderWidth: 1,
    borderRadius: 6,
    marginTop: 4,
    backgroundColor: AppColors.white,
  },
  item: {
    paddingVertical: 10,
    paddingHorizontal: 12,
    borderBottomWidth: 1,
    borderBottomColor: AppColors.buttonGrey,
  },
  text: { ...AppFonts.body3, color: AppColors.black },
});

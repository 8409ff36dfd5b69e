/*
 * Collects a day, a time range, a budget and optional act types and genres, and turns them into a
 * GigRequest. Every value lives in local state, so mounting the form again starts from the
 * defaults. Submitting stops at a budget error; otherwise the form asks to be closed and then
 * hands over the request. The day comes from a picker that is opened by setting its request and
 * closed by clearing it.
 */
import { useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { GigRequest } from '@/domain/marketplace/GigRequest';
import type { ActTypes } from '@/domain/profileParts/ActTypes';
import type { Genres } from '@/domain/profileParts/Genres';
import { deviceClock } from '@/domain/time/deviceClock';
import { formatDayOfWeek } from '@/domain/time/time';
import {
  AppColors,
  AppFonts,
  AppIcon,
  AppIconCode,
  CoralButton,
  CoralTextButton,
  FieldError,
  invalidFieldProps,
  ModalFrame,
  noFocusRing,
} from '@/ui';

import { isoDayOf, lastPickableDay, midnightOf } from '../calendarDays';
import { withChoice, withoutChoice } from '../choiceLists';
import { budgetDollars, budgetError, gigDayText } from '../gigForm';
import { ActTypesField } from './ActTypesField';
import { DayPicker } from './DayPicker';
import { GenresField } from './GenresField';
import { ReadOnlyDateField } from './ReadOnlyDateField';
import { TimeField } from './TimeField';

/**
 * A plain string gets the standard label style; any other node is drawn as given, which lets
 * optionalLabel supply its own markup.
 */
function NamedContainer({ label, children }: { label: ReactNode; children: ReactNode }) {
  return (
    <View style={styles.named}>
      {typeof label === 'string' ? <Text style={styles.label}>{label}</Text> : label}
      {children}
    </View>
  );
}

/**
 * The nested Text inherits the outer font, so its style only needs to change the colour.
 */
const optionalLabel = (label: string) => (
  <Text style={styles.label}>
    {label}
    <Text style={styles.optional}> (optional)</Text>
  </Text>
);

/** The new gig request form. Mount it to open it; `onSubmit` gets the request after it closes. */
export function ApplyForGig({
  onSubmit,
  onClose,
}: {
  onSubmit: (request: GigRequest) => void;
  /**
   * Called for a dismissal, the close icon, Cancel and a valid submit alike, so by itself it
   * doesn't tell whether a request follows.
   */
  onClose: () => void;
}) {
  // The initializer function runs only at mount. Until a day is picked this holds the current date
  // and time, afterwards the midnight of the picked day.
  const [day, setDay] = useState(() => deviceClock.now());
  // Start and end limit each other through the fields' min and max. At first start may range from
  // 0 to 1440 and end from 540 to 1440; moving start to 600 raises the lower limit of end to 600.
  const [start, setStart] = useState(540);
  const [end, setEnd] = useState(1440);
  // Kept as typed text, so half-finished or invalid input stays in the field; it becomes a number
  // only on submit.
  const [budget, setBudget] = useState('0');
  const [budgetFocused, setBudgetFocused] = useState(false);
  // Adding a choice already held returns the same array, so React sees no change. An empty list is
  // valid and is sent as it is.
  const [actTypes, setActTypes] = useState<readonly ActTypes[]>([]);
  const [genres, setGenres] = useState<readonly Genres[]>([]);
  // Null keeps the picker closed; the days are "YYYY-MM-DD" strings.
  const [picking, setPicking] = useState<{
    mode: 'date';
    first: string;
    last: string;
    initial: string;
  } | null>(null);
  // Validated as the user types, and on submit; not before either.
  const [checked, setChecked] = useState(false);
  // Worked out on each render from the current text, whether or not it is shown yet.
  const error = budgetError(budget);
  const shownError = checked ? error : null;

  // The check reads error rather than shownError, because setChecked only takes effect on the next
  // render. The request is built from this render's values, so calling onClose first doesn't lose
  // them. The budget is sent in cents: 300 dollars becomes 30000.
  const submit = () => {
    setChecked(true);
    if (error !== null) return;
    onClose();
    onSubmit(
      new GigRequest({
        date: gigDayText(day),
        start,
        end,
        budget: budgetDollars(budget) * 100,
        genres,
        actTypes,
      }),
    );
  };
  // Today is read at each opening, so a form left open past midnight offers the new day. The range
  // ends 365 days' worth of seconds ahead, and the picker starts at today even after an earlier
  // pick.
  const openCalendar = () => {
    const today = isoDayOf(deviceClock.now());
    setPicking({ mode: 'date', first: today, last: lastPickableDay(), initial: today });
  };

  return (
    <ModalFrame visible title="Apply for a gig" onDismiss={onClose} placement="center" style={styles.dialog}>
      <View style={styles.close}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Close the form"
          onPress={onClose}
          hitSlop={8}
        >
          <AppIcon code={AppIconCode.close} size={14} color={AppColors.grey2} />
        </Pressable>
      </View>
      <ScrollView contentContainerStyle={styles.fields}>
        <NamedContainer label="Date">
          <ReadOnlyDateField
            name="Date"
            text={formatDayOfWeek(day)}
            placeholder="Enter Date"
            onPress={openCalendar}
          />
        </NamedContainer>
        <NamedContainer label="Time">
          <View style={styles.times}>
            <View style={styles.time}>
              <TimeField name="Start time" value={start} min={0} max={end} onChange={setStart} />
            </View>
            <Text style={styles.label}>-</Text>
            <View style={styles.time}>
              <TimeField name="End time" value={end} min={start} max={1440} onChange={setEnd} />
            </View>
          </View>
        </NamedContainer>
        <NamedContainer label="Budget">
          <TextInput
            accessibilityLabel="Budget"
            value={budget}
            onChangeText={(text) => {
              // The next render checks this new text, so the message follows each keystroke.
              setBudget(text);
              setChecked(true);
            }}
            keyboardType="number-pad"
            inputMode="numeric"
            onFocus={() => setBudgetFocused(true)}
            onBlur={() => setBudgetFocused(false)}
            // The border shows the focus; the browser's own ring would draw a rectangle inside it.
            style={[
              styles.budget,
              noFocusRing,
              budgetFocused && styles.focused,
              shownError !== null && styles.invalid,
            ]}
            {...invalidFieldProps(shownError)}
          />
          <FieldError error={shownError} />
        </NamedContainer>
        <NamedContainer label={optionalLabel('Act Type')}>
          <ActTypesField
            placeholder="Select an option"
            selected={actTypes}
            onAdd={(a) => setActTypes(withChoice(actTypes, a))}
            onRemove={(a) => setActTypes(withoutChoice(actTypes, a))}
          />
        </NamedContainer>
        <NamedContainer label={optionalLabel('Genre')}>
          <GenresField
            placeholder="Select an option"
            selected={genres}
            onAdd={(g) => setGenres(withChoice(genres, g))}
            onRemove={(g) => setGenres(withoutChoice(genres, g))}
          />
        </NamedContainer>
        <CoralButton label="Apply for a gig" onPress={submit} />
        <CoralTextButton label="Cancel" onPress={onClose} style={styles.cancel} />
      </ScrollView>
      <DayPicker
        request={picking}
        title="Choose the gig day"
        onDismiss={() => setPicking(null)}
        onPick={({ start: picked }) => {
          // Only the start of the picker's result is used, renamed so that it doesn't hide the
          // form's start time. For example, "2030-03-05" becomes 00:00 on that day in the device's
          // zone.
          setPicking(null);
          setDay(midnightOf(picked));
        }}
      />
    </ModalFrame>
  );
}

const styles = StyleSheet.create({
  dialog: { maxHeight: '90%' },
  close: { position: 'absolute', top: 16, right: 16, zIndex: 1 },
  fields: { gap: 16 },
  named: { gap: 12 },
  label: { ...AppFonts.body2medium, color: AppColors.black },
  optional: { color: AppColors.grey3 },
  times: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  time: { flex: 1 },
  budget: {
    ...AppFonts.body2,
    width: 150,
    height: 44,
    paddingHorizontal: 12,
    borderWidth: 1,
    borderColor: AppColors.lightGrey1,
    borderRadius: 8,
    color: AppColors.black,
  },
  focused: { borderColor: AppColors.grey2 },
  invalid: { borderColor: AppColors.red },
  cancel: { alignSelf: 'center' },
});

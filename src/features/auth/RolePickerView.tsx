import { StyleSheet, Text, View } from 'react-native';

import { Role } from '@/domain/profile/Role';
// From their own modules: the start chunk draws this page and must not load the rest of ui.
import { visuallyHidden } from '@/ui/visuallyHidden';

import { AuthPage } from './components/AuthPage';
import { rolePictures } from './components/rolePictureShapes';
import { RoleTile } from './components/RoleTile';

const TILES = [
  { picture: rolePictures.muso, label: 'Continue as Artist', role: Role.muso, next: 'PhoneNumberPage' },
  { picture: rolePictures.venue, label: 'Continue as Booker', role: Role.venue, next: 'PhoneNumberPage' },
  { picture: rolePictures.agent, label: 'Continue as Agent', role: Role.agent, next: 'EmailPage' },
] as const;

/** A tapped role and the sign-in page it leads to. */
export type RoleChoice = Pick<(typeof TILES)[number], 'role' | 'next'>;

/**
 * The role picker as drawn, with no navigation or session behind it: the app
 * root draws it first, before either has loaded.
 */
export function RolePickerView({ onChoose }: { onChoose: (choice: RoleChoice) => void }) {
  return (
    <AuthPage>
      {/* Level one said outright: a checker reads the element's role alone as level two. */}
      <Text accessibilityRole="header" aria-level={1} style={visuallyHidden}>
        Tarvell
      </Text>
      <View style={styles.tiles}>
        {TILES.map(({ picture, label, role, next }) => (
          <RoleTile
            key={role.name}
            picture={picture}
            label={label}
            onPress={() => onChoose({ role, next })}
          />
        ))}
      </View>
    </AuthPage>
  );
}

/** A role tapped before the app could act on it, for the role picker to act on once it can. */
export class EarlyChoice {
  private choice: RoleChoice | undefined;

  keep(choice: RoleChoice): void {
    this.choice = choice;
  }

  /** The kept choice, once: a later visit to the role picker finds none. */
  take(): RoleChoice | undefined {
    const choice = this.choice;
    this.choice = undefined;
    return choice;
  }
}

const styles = StyleSheet.create({
  tiles: { flex: 1, padding: 16, gap: 16 },
});

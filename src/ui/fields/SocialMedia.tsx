import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { SocialMediaType } from '@/domain/profileParts/SocialMediaType';

import { AppColors } from '../AppColors';
import { AppFonts } from '../AppFonts';
import { CoralBorderButton } from '../CoralBorderButton';
import { AppTextField } from './AppTextField';

/** The links of the five platforms; an absent link counts as empty. */
interface SocialLinks {
  facebook?: string;
  instagram?: string;
  youtube?: string;
  spotify?: string;
  soundcloud?: string;
}

const NAMES: Record<SocialMediaType['name'], string> = {
  facebook: 'Facebook',
  instagram: 'Instagram',
  youtube: 'Youtube',
  spotify: 'Spotify',
  soundcloud: 'SoundCloud',
};

// The icon font has no brand marks: each platform is drawn by its initials.
const MARKS: Record<SocialMediaType['name'], string> = {
  facebook: 'f',
  instagram: 'Ig',
  youtube: 'Yt',
  spotify: 'Sp',
  soundcloud: 'Sc',
};

const MUSIC = new Set<string>(['spotify', 'soundcloud']);

export interface SocialMediaProps {
  links: SocialLinks;
  onChange: (links: SocialLinks) => void;
  /** Leaves out the two music platforms. */
  hideMusic?: boolean;
}

/** Social links: pick a platform, type its link, "Add link" reports all five. */
export function SocialMedia({ links, onChange, hideMusic = false }: SocialMediaProps) {
  const [selected, setSelected] = useState<SocialMediaType | null>(null);
  const stored = selected ? (links[selected.name] ?? '') : '';
  const [text, setText] = useState(stored);
  // New links from the owner, or another platform, reset what was typed and not added.
  const [shownFor, setShownFor] = useState({ links, selected });
  if (shownFor.links !== links || shownFor.selected !== selected) {
    setShownFor({ links, selected });
    setText(stored);
  }
  const platforms = SocialMediaType.values.filter((type) => !hideMusic || !MUSIC.has(type.name));
  return (
    <View style={styles.column}>
      <Text accessibilityRole="header" aria-level={3} style={styles.heading}>
        Socials
      </Text>
      <View style={styles.row}>
        {platforms.map((type) => {
          const isSelected = selected === type;
          const filled = (links[type.name] ?? '') !== '';
          return (
            <Pressable
              key={type.name}
              accessibilityRole="button"
              accessibilityLabel={NAMES[type.name]}
              accessibilityState={{ selected: isSelected }}
              onPress={() => setSelected(type)}
              style={[styles.circle, isSelected && styles.circleSelected]}
            >
              <Text style={[styles.mark, isSelected && styles.markSelected]}>{MARKS[type.name]}</Text>
              {filled && <View style={styles.dot} />}
            </Pressable>
          );
        })}
      </View>
      {selected && (
        <View style={styles.entry}>
          <View style={styles.field}>
            <AppTextField
              accessibilityLabel={`${NAMES[selected.name]} link`}
              value={text}
              onChangeText={setText}
              keyboard="url"
              placeholder={`Add ${NAMES[selected.name]} link here`}
            />
          </View>
          <CoralBorderButton
            label="Add link"
            width={100}
            onPress={() => onChange({ ...links, [selected.name]: text })}
          />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { gap: 12 },
  heading: { ...AppFonts.title2, color: AppColors.black },
  row: { flexDirection: 'row', gap: 12 },
  circle: {
    width: 44,
    height: 44,
    borderRadius: 22,
    borderWidth: 1,
    borderColor: AppColors.lightGrey1,
    backgroundColor: AppColors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  circleSelected: { backgroundColor: AppColors.lightGrey1 },
  mark: { ...AppFonts.body2medium, color: AppColors.grey3 },
  markSelected: { color: AppColors.black },
  dot: {
    position: 'absolute',
    top: 2,
    right: 2,
    width: 8,
    height: 8,
    borderRadius: 4,
    backgroundColor: AppColors.green,
  },
  entry: { flexDirection: 'row', alignItems: 'flex-start', gap: 8 },
  field: { flex: 1 },
});

/*
 * Shows a button that opens the list of artists, and passes the user's choice to the parent
 * through callbacks. The component keeps no roster of its own: it remembers only whether the list
 * is open and which artist is waiting for a delete confirmation. Picking, deleting and creating
 * all close the list first. A delete then goes through the confirm dialog before the parent hears
 * of it, while the other two are reported at once.
 */
import { useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { Muso } from '@/domain/profile/Muso';
import { getAbbreviation } from '@/domain/text/text';
import { AppColors, AppFonts, AppIcon, AppIconCode, ModalFrame } from '@/ui';

import { ConfirmDialog } from './ConfirmDialog';

export interface EditableArtistsProps {
  artists: readonly Muso[];
  /** The artist being edited, marked in the list. */
  currentId?: string;
  /**
   * Called only for an artist with a non-empty id; pressing one without an id just closes the
   * list.
   */
  onSelect: (artistId: string) => void;
  onCreate: () => void;
  /**
   * Called after the user confirms, and the parent is the one to take the artist out of the
   * artists prop.
   */
  onDelete: (artistId: string) => void;
}

/**
 * An empty name counts as missing too, because of ||, so both give "New Artist".
 */
const artistName = (artist: Muso) => artist.performanceName || 'New Artist';

/** The roster drop-down: pick an artist, delete one after confirming, or create one. */
export function EditableArtists({ artists, currentId, onSelect, onCreate, onDelete }: EditableArtistsProps) {
  const [open, setOpen] = useState(false);
  // Holds the artist to delete and doubles as the dialog's visibility: null means closed.
  const [deleting, setDeleting] = useState<Muso | null>(null);
  return (
    <>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="List of artists"
        onPress={() => setOpen(true)}
        style={styles.box}
      >
        <Text style={styles.text}>List of artists</Text>
        <AppIcon code={AppIconCode.chevronDown} size={14} color={AppColors.grey3} />
      </Pressable>
      <ModalFrame visible={open} title="List of artists" onDismiss={() => setOpen(false)} placement="center">
        <ScrollView style={styles.list}>
          {artists.map((artist, index) => {
            // The undefined check matters when nothing is selected: without it, an unsaved artist
            // with no id would equal an undefined currentId and be marked as current.
            const isCurrent = artist.id !== undefined && artist.id === currentId;
            return (
              <View key={artist.id ?? index} style={[styles.entry, isCurrent && styles.current]}>
                <Pressable
                  accessibilityRole="menuitem"
                  accessibilityLabel={artistName(artist)}
                  aria-current={isCurrent ? 'true' : undefined}
                  onPress={() => {
                    setOpen(false);
                    if (artist.id) onSelect(artist.id);
                  }}
                  style={styles.pick}
                >
                  <ArtistPicture artist={artist} />
                  <Text style={[styles.text, isCurrent && styles.currentText]}>{artistName(artist)}</Text>
                  {isCurrent && <AppIcon code={AppIconCode.check} size={16} color={AppColors.black} />}
                </Pressable>
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel={`Delete ${artistName(artist)}`}
                  onPress={() => {
                    // The list closes as the confirmation opens, so the two modals are not left
                    // open on top of each other.
                    setOpen(false);
                    setDeleting(artist);
                  }}
                  hitSlop={8}
                >
                  <AppIcon code={AppIconCode.delete} size={18} color={AppColors.grey3} />
                </Pressable>
              </View>
            );
          })}
          <View style={styles.divider} />
          <Pressable
            accessibilityRole="menuitem"
            accessibilityLabel="Create"
            onPress={() => {
              // Closed here because the parent has no access to the open flag.
              setOpen(false);
              onCreate();
            }}
            style={styles.pick}
          >
            <AppIcon code={AppIconCode.add} size={18} color={AppColors.coral} />
            <Text style={styles.text}>Create</Text>
          </Pressable>
        </ScrollView>
      </ModalFrame>
      <ConfirmDialog
        visible={deleting !== null}
        title="Delete artist"
        text={`Are you sure you want to delete ${deleting?.performanceName ?? ''} profile? Please note that this action cannot be undone. Do you wish to proceed?`}
        confirmLabel="OK"
        onCancel={() => setDeleting(null)}
        onConfirm={() => {
          // The id is read before the state is cleared. An artist without one is not reported, and
          // the dialog still closes.
          if (deleting?.id) onDelete(deleting.id);
          setDeleting(null);
        }}
      />
    </>
  );
}

/**
 * Keeps the load failure in each row's own state, so one broken picture doesn't affect the others.
 */
function ArtistPicture({ artist }: { artist: Muso }) {
  const [failed, setFailed] = useState(false);
  // A missing or empty URL goes straight to the initials; a URL that fails to load gets there
  // through onError, which triggers a second render.
  if (artist.imageUrl && !failed) {
    return <Image source={{ uri: artist.imageUrl }} style={styles.picture} onError={() => setFailed(true)} />;
  }
  // A name that yields no initials, such as a missing one, shows "NEW" in the circle.
  return (
    <View style={[styles.picture, styles.initials]}>
      <Text style={styles.initialsText}>{getAbbreviation(artist.performanceName ?? '') || 'NEW'}</Text>
    </View>
  );
}

/**
 * A row with a one-line name is 74 high: the 50 picture plus 12 of padding in the pressable and 12
 * in the entry. The 300 limit therefore shows four rows, 296, before the list has to scroll. The
 * radius of 25 is half the picture's side, which makes it a circle.
 */
const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 44,
    borderWidth: 1,
    borderColor: AppColors.lightGrey1,
    borderRadius: 6,
    paddingHorizontal: 12,
    backgroundColor: AppColors.white,
  },
  text: { flex: 1, ...AppFonts.body2, color: AppColors.black },
  list: { maxHeight: 300 },
  entry: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingVertical: 6, paddingHorizontal: 6 },
  current: { backgroundColor: AppColors.buttonGrey, borderRadius: 6 },
  currentText: { fontWeight: '600' },
  pick: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 10, paddingVertical: 6 },
  picture: { width: 50, height: 50, borderRadius: 25 },
  initials: { backgroundColor: AppColors.buttonGrey, alignItems: 'center', justifyContent: 'center' },
  initialsText: { ...AppFonts.captionSemibold, color: AppColors.greyOnButtonGrey },
  divider: { height: 1, backgroundColor: AppColors.lightGrey1, marginVertical: 6 },
});

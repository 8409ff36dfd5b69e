import { Platform, Text, type StyleProp, type TextStyle } from 'react-native';

import { AppColors, OpenLink, useSnackBar } from '@/ui';

import { contactLink, type ContactKind } from '../contactLink';

const ACTION: Record<ContactKind, string> = {
  address: 'Show on the map',
  phone: 'Call',
  email: 'Write to',
  website: 'Open',
};

export const CANNOT_OPEN = 'No app here can open this link';

/**
 * A contact value that opens the map, the dialler, the mail app or the
 * browser when it parses as its kind; plain text otherwise.
 */
export function ContactLinkText({
  kind,
  value,
  style,
  numberOfLines,
}: {
  kind: ContactKind;
  value: string;
  style: StyleProp<TextStyle>;
  numberOfLines?: number;
}) {
  const snackBar = useSnackBar();
  const link = contactLink(kind, value, Platform.OS);
  if (link === undefined)
    return (
      <Text style={style} numberOfLines={numberOfLines}>
        {value}
      </Text>
    );
  return (
    <OpenLink
      link={link}
      label={`${ACTION[kind]} ${value.trim()}`}
      onCannotOpen={() => void snackBar.show(CANNOT_OPEN)}
      hitSlop={4}
      style={{ flexShrink: 1 }}
    >
      <Text
        style={[style, { color: AppColors.coral, textDecorationLine: 'underline' }]}
        numberOfLines={numberOfLines}
      >
        {value}
      </Text>
    </OpenLink>
  );
}

import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useBlocState } from '../../core/bloc';
import { ChatX } from '../../domain/conversationRules';
import { type ChatSnapshot } from '../../repositories/AppRepository';
import { AppColors, AppFonts, AppIcon, AppIconCode } from '../../ui';
import { useRoleBloc } from '../../session/sessionControllers';
import { RoleGot } from '../../session/RoleBloc';
import type { RootStackParamList } from '../app/RootStackParams';
import { useService } from '../../core/services';
import { useStreamValue } from '../../core/useStreamValue';

const NOT_YET: ChatSnapshot = { error: new Error('Not read yet') };

/** One conversation, opened on top of the current page: its name and a way back. */
export function ConversationPage({
  navigation,
  route,
}: NativeStackScreenProps<RootStackParamList, 'ConversationPage'>) {
  const { conversationId } = route.params;
  const appRepository = useService('AppRepository');
  const [stream] = useState(() => appRepository.getChatStream(conversationId));
  const { chat } = useStreamValue(stream, NOT_YET);
  const role = useBlocState(useRoleBloc());
  const title = chat !== undefined && role instanceof RoleGot ? ChatX.getNameByRole(chat, role.role) : '';
  useEffect(
    () => navigation.setOptions({ title: title === '' ? 'Conversation' : title }),
    [navigation, title],
  );
  return (
    <SafeAreaView role="main" style={styles.page} edges={['top', 'left', 'right']}>
      <View style={styles.bar}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Back"
          hitSlop={8}
          onPress={() => navigation.goBack()}
          style={styles.back}
        >
          <AppIcon code={AppIconCode.back} size={20} color={AppColors.black} />
        </Pressable>
        <Text accessibilityRole="header" numberOfLines={1} style={styles.title}>
          {title}
        </Text>
        <View style={styles.back} />
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  bar: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8 },
  back: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  title: { ...AppFonts.title2, color: AppColors.black, flex: 1, textAlign: 'center' },
});

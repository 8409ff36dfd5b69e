import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect } from 'react';
import type { Observable } from 'rxjs';

import { useBlocState } from '@/core/bloc';
import { useService } from '@/core/services';
import type { Chat } from '@/domain/records/Chat';
import type { RootStackParamList } from '@/navigation/RootStackParams';
import { GigReminders } from '@/push/GigReminders';
import { RoleGot } from '@/session/RoleBloc';
import { useRoleBloc } from '@/session/sessionControllers';

/**
 * While the home screen stands (signed in), keeps the gig-day reminders of
 * the cached gigs scheduled; signing out takes them away. An opened reminder
 * opens its conversation.
 */
export function useGigReminders(chats: Observable<Chat[]>): void {
  const scheduler = useService('reminderScheduler');
  const roleState = useBlocState(useRoleBloc());
  const role = roleState instanceof RoleGot ? roleState.role : undefined;
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  useEffect(() => {
    if (role === undefined) return;
    const stopKeeping = new GigReminders(scheduler).keep(chats, role);
    const stopOpening = scheduler.onOpen((conversationId) =>
      navigation.navigate('ConversationPage', { conversationId }),
    );
    return () => {
      stopOpening();
      stopKeeping();
    };
  }, [scheduler, chats, role, navigation]);
}

import { createBlocContext } from '@/core/bloc';
import type { PushNotificationsBloc } from '@/push/PushNotificationsBloc';

import type { AuthenticationBloc } from './AuthenticationBloc';
import type { RoleBloc } from './RoleBloc';

// The long-lived controllers, created at the root and shared by every page.
export const AuthenticationBlocContext = createBlocContext<AuthenticationBloc>('AuthenticationBloc');
export const PushNotificationsBlocContext = createBlocContext<PushNotificationsBloc>('PushNotificationsBloc');
export const RoleBlocContext = createBlocContext<RoleBloc>('RoleBloc');

export const useAuthenticationBloc = AuthenticationBlocContext.use;
export const usePushNotificationsBloc = PushNotificationsBlocContext.use;
export const useRoleBloc = RoleBlocContext.use;

import { StyleSheet, Text, View } from 'react-native';

import { useBlocState } from '@/core/bloc';
import { RoleGot } from '@/session/RoleBloc';
import { useRoleBloc } from '@/session/sessionControllers';
import { AppColors, AppFonts } from '@/ui';

import { AgentConnect } from './AgentConnect';
import { MusoConnect } from './MusoConnect';
import { VenueConnect } from './VenueConnect';

/** The "Zar Oraruve" tab: the marketplace view of the signed-in role. */
export function GigConnectPage() {
  const role = useBlocState(useRoleBloc());
  if (!(role instanceof RoleGot)) {
    return (
      <View role="main" style={styles.centre}>
        <Text style={styles.notice}>Role is not set</Text>
      </View>
    );
  }
  switch (role.role.name) {
    case 'venue':
      return <VenueConnect />;
    case 'agent':
      return <AgentConnect />;
    default:
      return <MusoConnect />;
  }
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  notice: { ...AppFonts.body2medium, color: AppColors.black },
});

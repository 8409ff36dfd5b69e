import { StyleSheet, Text, View } from 'react-native';

import { useBlocState } from '../../core/bloc';
import { AppColors, AppFonts } from '../../ui';
import { useRoleBloc } from '../../session/sessionControllers';
import { RoleGot } from '../../session/RoleBloc';
import { TabTitlePage } from '../../ui';

/** The "Zar Oraruve" tab: its content depends on the signed-in role. */
export function GigConnectPage() {
  const role = useBlocState(useRoleBloc());
  if (!(role instanceof RoleGot)) {
    return (
      <View style={styles.centre}>
        <Text style={styles.notice}>Role is not set</Text>
      </View>
    );
  }
  return <TabTitlePage title="Zar Oraruve" />;
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  notice: { ...AppFonts.body2medium, color: AppColors.black },
});

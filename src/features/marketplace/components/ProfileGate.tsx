import { selectHomeTab } from '@/navigation/bottomGlbKey';
import { ConfirmActionDialog } from '@/ui';

const PROFILE_TAB = 1;

/** Asks for a complete profile before posting or responding; "Add Details" opens the Profile tab. */
export function ProfileGate({ visible, onClose }: { visible: boolean; onClose: () => void }) {
  return (
    <ConfirmActionDialog
      visible={visible}
      title="Fill out your profile"
      body="Before we can get started with Zar oraruve, we need you to fill out your profile."
      confirmLabel="Add Details"
      backLabel="Do it later"
      action={() => {
        onClose();
        selectHomeTab(PROFILE_TAB);
      }}
      onClose={onClose}
    />
  );
}

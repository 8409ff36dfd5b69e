/*
 * Draws the button group named by the bar and routes its presses. Approve, decline and archive set
 * the asking state, which opens the shared dialog, and its confirmation sends the matching event;
 * the other groups call sendEvent directly. While busy, both paths hand the buttons null instead
 * of a handler.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { GigEvent } from '@/domain/records/GigEvent';
import type { GigBar } from '@/domain/rules/gigControls';
import { ConfirmActionDialog } from '@/ui';

import { ApproveDeclineButtons } from './buttons/ApproveDeclineButtons';
import { ArchiveButton } from './buttons/ArchiveButton';
import { CompleteCancelButtons } from './buttons/CompleteCancelButtons';
import { CompleteDisputeButtons } from './buttons/CompleteDisputeButtons';
import { ResolveButton } from './buttons/ResolveButton';
import { CONFIRM_TEXTS, type ConfirmKind } from './confirmTexts';

export interface GigActionViewProps {
  bar: GigBar;
  /** An event of the bar is being sent: every button waits for it. */
  busy: boolean;
  sendEvent: (event: GigEvent) => void;
}

/**
 * Partial, so a lookup may give undefined. A kind without an entry here opens no dialog and sends
 * nothing, because both depend on the event found.
 */
const CONFIRMED_EVENT: Partial<Record<ConfirmKind, GigEvent>> = {
  approve: GigEvent.MUSO_CONFIRM,
  decline: GigEvent.CANCEL,
  archive: GigEvent.ARCHIVE,
};

/** The bar's one button group; the events that cannot be undone ask first. */
export function GigActionView({ bar, busy, sendEvent }: GigActionViewProps) {
  // The question currently open, or undefined for none. It is local to the view, so the parent
  // hears nothing until the user confirms.
  const [asking, setAsking] = useState<ConfirmKind | undefined>();
  // Null in place of a handler is what disables a button, so a press cannot open a question while
  // another event is on its way.
  const ask = (kind: ConfirmKind) => (busy ? null : () => setAsking(kind));
  const send = (event: GigEvent) => (busy ? null : () => sendEvent(event));
  // Undefined while nothing is asked; asking "decline" gives GigEvent.CANCEL. This one value
  // decides both whether the dialog is visible and what its confirmation sends.
  const confirmed = asking && CONFIRMED_EVENT[asking];
  return (
    <View style={styles.bar}>
      {bar.group === 'approveDecline' && (
        <ApproveDeclineButtons
          approve={ask('approve')}
          decline={ask('decline')}
          approveEnabled={bar.approveEnabled && !busy}
        />
      )}
      {bar.group === 'archive' && <ArchiveButton archive={ask('archive')} />}
      {bar.group === 'complete' && (
        <CompleteCancelButtons complete={send(GigEvent.COMPLETE)} isRecent={bar.enabled} />
      )}
      {bar.group === 'completeDispute' && (
        <CompleteDisputeButtons complete={send(GigEvent.COMPLETE)} dispute={send(GigEvent.DISPUTE)} />
      )}
      {bar.group === 'resolve' && <ResolveButton resolve={send(GigEvent.CANCEL_DISPUTE)} />}
      <ConfirmActionDialog
        visible={confirmed !== undefined}
        title={asking ? CONFIRM_TEXTS[asking].title : ''}
        body={asking ? CONFIRM_TEXTS[asking].body : ''}
        action={() => confirmed && sendEvent(confirmed)}
        onClose={() => setAsking(undefined)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { marginHorizontal: 20 },
});

/*
 * Lays out a conversation's gig from top to bottom: state, time, place, money and the controls its
 * props switch on. Amounts come ready-worded from gigMoney, and the row's times are formatted in
 * the venue's zone. The view decides nothing about permissions and sends nothing itself: a press
 * either calls a callback directly or opens a dialog, which calls the callback once the person
 * confirms. The open dialog is the one piece of state held here.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import type { Role } from '@/domain/profile/Role';
import type { Chat } from '@/domain/records/Chat';
import type { GigEvent } from '@/domain/records/GigEvent';
import { ChatX } from '@/domain/rules/conversationRules';
import { orNotSet } from '@/domain/text/text';
import { formatDayOfWeek, withTimezone } from '@/domain/time/time';
import {
  AppColors,
  AppFonts,
  AppIconCode,
  ConfirmActionDialog,
  CoralBorderButton,
  CoralButton,
  CoralTextButton,
  GreyBorderButton,
} from '@/ui';

import { CONFIRM_TEXTS } from '../gigAction/confirmTexts';
import { ChangePriceDialog } from './ChangePriceDialog';
import { DetailItem } from './components/DetailItem';
import { StateBadge } from './components/StateBadge';
import { gigMoney } from './gigMoney';
import { OvertimeDialog } from './OvertimeDialog';

export interface GigDetailsViewProps {
  /** Names the tab by the route's conversation, before its row is cached. */
  testID?: string;
  /**
   * Undefined until the row is cached. The texts are then empty and the counterpart button gets a
   * null handler, but the layout stays in place.
   */
  chat: Chat | undefined;
  /**
   * Picks the wording of the money lines and the counterpart button's label.
   */
  role: Role;
  /** The musician's controls and the cancel event, from the one table of controls. */
  changePrice: boolean;
  /**
   * Shows the overtime button. It is independent of the row, so the caller should keep it false
   * where no request can be made.
   */
  requestOvertime: boolean;
  /**
   * Serves as both switch and payload: undefined hides the cancel button, and a value is the event
   * handed to onCancel.
   */
  cancel: GigEvent | undefined;
  /**
   * Receives cents, not the dollars typed: $1,200 arrives as 120000.
   */
  onChangePrice: (cents: number) => void;
  /**
   * Duration in minutes first, then cents. Both are plain numbers, so the compiler will not notice
   * them swapped.
   */
  onRequestOvertime: (minutes: number, cents: number) => void;
  /**
   * Runs after the confirmation, with the event given in the cancel prop.
   */
  onCancel: (event: GigEvent) => void;
  /**
   * Runs straight from the button, without a dialog, and cannot be pressed while the row is
   * undefined.
   */
  onOpenCounterpart: () => void;
  /** Shown for a booked gig; null while the calendar has it in hand. */
  onAddToCalendar?: (() => void) | null;
}

/**
 * One value rather than three flags, so two dialogs cannot be open together; undefined means none
 * is.
 */
type Dialog = 'price' | 'overtime' | 'cancel' | undefined;

/** The gig as the signed-in side sees it, with the controls its state allows. */
export function GigDetailsView(props: GigDetailsViewProps) {
  const { chat, role, cancel } = props;
  // The price and overtime dialogs are mounted while their name is set here, so each opening
  // starts with fresh fields. The confirmation stays mounted and is merely shown or hidden, which
  // is why its action checks the cancel event again.
  const [dialog, setDialog] = useState<Dialog>();
  const close = () => setDialog(undefined);
  // Undefined without a row, which leaves the price blank and drops the lines under it.
  const money = chat && gigMoney(chat, role);
  return (
    <ScrollView contentContainerStyle={styles.content} testID={props.testID}>
      <StateBadge state={chat?.state} />
      <DetailItem
        icon={AppIconCode.calendar}
        text={chat ? formatDayOfWeek(withTimezone(chat.startTime, chat.venueTimezone)) : ''}
      />
      <DetailItem icon={AppIconCode.clock} text={chat ? ChatX.getFormatedGigTimeWithTimezone(chat) : ''} />
      {props.onAddToCalendar !== undefined && (
        <View style={styles.calendar}>
          <CoralTextButton
            label="Add to calendar"
            icon={AppIconCode.calendar}
            onPress={props.onAddToCalendar}
          />
        </View>
      )}
      <DetailItem
        icon={AppIconCode.location}
        text={chat ? orNotSet(chat.address) : ''}
        kind={chat && chat.address.trim() !== '' ? 'address' : undefined}
      />
      <View style={styles.priceRow}>
        <Text style={styles.price}>{money ? `$${money.total}` : ''}</Text>
        {props.changePrice && <CoralTextButton label="Change" onPress={() => setDialog('price')} />}
      </View>
      {money?.overtimeLine !== undefined && <Text style={styles.line}>{money.overtimeLine}</Text>}
      {money?.feeLine !== undefined && <Text style={styles.line}>{money.feeLine}</Text>}
      {props.requestOvertime && (
        <View style={styles.gap}>
          <CoralButton label="Request overtime" onPress={() => setDialog('overtime')} />
        </View>
      )}
      <View style={styles.gap}>
        <CoralBorderButton
          label={role.name === 'muso' ? 'View Venue Page' : 'View Artist Page'}
          onPress={chat ? props.onOpenCounterpart : null}
        />
      </View>
      {cancel !== undefined && (
        <View style={styles.cancel}>
          <GreyBorderButton label="Cancel the Gig" onPress={() => setDialog('cancel')} />
        </View>
      )}
      {dialog === 'price' && chat && (
        <ChangePriceDialog price={chat.price} onUpdate={props.onChangePrice} onDismiss={close} />
      )}
      {dialog === 'overtime' && <OvertimeDialog onRequest={props.onRequestOvertime} onDismiss={close} />}
      <ConfirmActionDialog
        visible={dialog === 'cancel'}
        {...CONFIRM_TEXTS.cancel}
        action={() => cancel !== undefined && props.onCancel(cancel)}
        onClose={close}
      />
    </ScrollView>
  );
}

/**
 * The price row's minimum height holds its place while the price is still empty.
 */
const styles = StyleSheet.create({
  content: { padding: 20, gap: 8 },
  priceRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', minHeight: 36 },
  price: { ...AppFonts.title3, color: AppColors.black },
  line: { ...AppFonts.body2, color: AppColors.grey2, marginLeft: 12 },
  gap: { marginTop: 20 },
  calendar: { flexDirection: 'row', marginLeft: 28 },
  cancel: { marginTop: 8 },
});

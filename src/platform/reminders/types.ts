/** A notification to show at a moment of its own, while the app may be closed. */
export interface ScheduledReminder {
  /** A later reminder with the same id replaces it. */
  readonly id: string;
  /** Epoch milliseconds. */
  readonly at: number;
  readonly title: string;
  readonly body: string;
  /** Opened when the person taps it. */
  readonly conversationId: string;
}

/** How a device draws the reminders: its notification channel and small icon. */
export interface ReminderLook {
  readonly channelId: string;
  /** Resource name, e.g. "@mipmap/ic_launcher". */
  readonly smallIcon: string;
}

/**
 * Reminders the device shows by itself at their time: on the phone scheduled
 * with the system, in the browser shown by the open page.
 */
export interface ReminderScheduler {
  /** Leaves exactly these reminders waiting: new ones added, moved ones moved, every other one removed. */
  replaceAll(reminders: readonly ScheduledReminder[], look: ReminderLook): Promise<void>;
  /** Runs `open` with the conversation of each reminder the person opens, until the returned stop. */
  onOpen(open: (conversationId: string) => void): () => void;
}

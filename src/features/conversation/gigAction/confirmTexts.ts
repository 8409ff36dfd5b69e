/** The confirmation dialogs of the gig events, by what they confirm. */
export const CONFIRM_TEXTS = {
  approve: {
    title: 'Approve the Gig',
    body: "By accepting this invitation, you're indicating your agreement to perform for this client under the terms outlined in the chat. Do you wish to proceed?",
  },
  decline: {
    title: 'Decline the Gig',
    body: 'Are you sure you want to decline the gig? Please note that this action cannot be undone. Do you wish to proceed?',
  },
  archive: {
    title: 'Archive the Gig',
    body: 'Are you sure you want to archive this chat? Please note that this action cannot be undone. Do you wish to proceed?',
  },
  cancel: {
    title: 'Cancel the Gig',
    body: 'Are you sure you want to cancel the gig? Please note that this action cannot be undone. Do you wish to proceed?',
  },
  declineOvertime: {
    title: 'Decline Overtime request',
    body: 'Are you sure you want to Decline Overtime request the gig? Please note that this action cannot be undone. Do you wish to proceed?',
  },
} as const;

/**
 * Taken from the keys above, so adding a dialog text adds its kind as well. GigActionView looks
 * the texts up by kind, but a new kind also needs an entry in its CONFIRMED_EVENT before the
 * dialog can open there.
 */
export type ConfirmKind = keyof typeof CONFIRM_TEXTS;

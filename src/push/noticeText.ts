import { clipText, plainText } from '@/domain/text/plainText';

// A notification shows a name and a line or two; the whole text stays in the chat.
const TITLE_LENGTH = 80;
const BODY_LENGTH = 300;

/** A notification's title from text someone else wrote: one line, whole characters, no controls. */
export const noticeTitle = (text: string): string =>
  clipText(plainText(text).replace(/\s+/g, ' ').trim(), TITLE_LENGTH);

/** A notification's body from text someone else wrote: whole characters, no controls, not a page long. */
export const noticeBody = (text: string): string => clipText(plainText(text).trim(), BODY_LENGTH);

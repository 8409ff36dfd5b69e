import { ChatEntityTable } from './ChatEntityTable';
import { MessageEntityTable } from './MessageEntityTable';

export const chatEntity = new ChatEntityTable();
export const messageEntity = new MessageEntityTable();

import type { Chat } from '@/domain/Chat';
import { ConversationState } from '@/domain/ConversationState';
import { deviceClock } from '@/domain/deviceClock';
import { gigControls, type GigControls } from '@/domain/gigControls';
import type { Role } from '@/domain/Role';

/** The conversation's controls now, from its cached row; a missing row counts as `idle`. */
export function controlsOf(chat: Chat | undefined, role: Role, payoutSet: boolean | undefined): GigControls {
  const now = deviceClock.now().toInstant();
  return gigControls({
    state: chat?.state ?? ConversationState.idle,
    role,
    payoutSet,
    now,
    startTime: chat?.startTime.toInstant() ?? now,
    endTime: chat?.endTime.toInstant() ?? now,
  });
}

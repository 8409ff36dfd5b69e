import type { Role } from '@/domain/profile/Role';
import type { Chat } from '@/domain/records/Chat';
import { ConversationState } from '@/domain/records/ConversationState';
import { gigControls, type GigControls } from '@/domain/rules/gigControls';
import { deviceClock } from '@/domain/time/deviceClock';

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

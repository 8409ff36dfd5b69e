import { useBlocListener, useCreateBloc } from '../../../core/bloc';
import { useService } from '../../../core/services';
import type { Chat } from '../../../domain/Chat';
import type { Role } from '../../../domain/Role';
import { useSnackBar } from '../../../ui';
import { controlsOf } from '../controlsOf';
import {
  CancelEvent,
  ChangePriceEvent,
  ErrorShown,
  GetDataEvent,
  GigDetailsBloc,
  GigDetailsStatus,
  RequestOvertimeEvent,
} from './GigDetailsBloc';
import { GigDetailsView } from './GigDetailsView';

/** The other side's public page. */
export type CounterpartPage = { name: 'VenuePage' | 'MusoPage'; id: string };

export interface GigDetailsPageProps {
  conversationId: string;
  role: Role;
  /** The conversation's cached row, watched by the screen. */
  chat: Chat | undefined;
  onOpenCounterpart: (page: CounterpartPage) => void;
}

/** The Gig Details tab: refreshes the row once, sends the tab's events, shows their failures. */
export function GigDetailsPage({ conversationId, role, chat, onOpenCounterpart }: GigDetailsPageProps) {
  const userRepository = useService('UserRepository');
  const appRepository = useService('AppRepository');
  const snackBar = useSnackBar();
  const bloc = useCreateBloc(() => {
    const created = new GigDetailsBloc(userRepository, appRepository, conversationId);
    created.add(new GetDataEvent());
    return created;
  });
  useBlocListener(bloc, (state) => {
    if (state.status !== GigDetailsStatus.error) return;
    void snackBar.show(state.errorMessage);
    bloc.add(new ErrorShown());
  });
  // Payouts decide none of this tab's controls.
  const controls = controlsOf(chat, role, undefined);
  return (
    <GigDetailsView
      testID={`gig-details-${conversationId}`}
      chat={chat}
      role={role}
      changePrice={controls.changePrice}
      requestOvertime={controls.requestOvertime}
      cancel={controls.cancel}
      onChangePrice={(cents) => bloc.add(new ChangePriceEvent(cents))}
      onRequestOvertime={(minutes, cents) => bloc.add(new RequestOvertimeEvent(minutes, cents))}
      onCancel={(event) => bloc.add(new CancelEvent(event))}
      onOpenCounterpart={() => {
        if (chat === undefined) return;
        onOpenCounterpart(
          role.name === 'muso'
            ? { name: 'VenuePage', id: chat.venueId }
            : { name: 'MusoPage', id: chat.musoId },
        );
      }}
    />
  );
}

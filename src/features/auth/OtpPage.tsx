import { useRoute, type RouteProp } from '@react-navigation/native';
import { useState } from 'react';

import { useBlocListener, useBlocState, useCreateBloc } from '@/core/bloc';
import { useService } from '@/core/services';
import type { AuthStackParamList } from '@/navigation/RootStackParams';
import { CoralSpinner, useSnackBar } from '@/ui';

import { AuthPage } from './components/AuthPage';
import { getAuthHeader } from './components/getAuthHeader';
import { OtpField } from './components/OtpField';
import {
  OtpBloc,
  OtpCodeSent,
  OtpError,
  OtpResendError,
  OtpSendEvent,
  OtpSending,
  ResendOtpEvent,
} from './OtpBloc';

const SNACK_MS = 4000;

function OtpView({ bloc, phoneNumber }: { bloc: OtpBloc; phoneNumber: string }) {
  const snackBar = useSnackBar();
  const state = useBlocState(bloc);
  // The countdown counts from the last code sent: a wrong code sends none.
  const [codeSentAt, setCodeSentAt] = useState(() => Date.now());
  useBlocListener(bloc, (next) => {
    if (next instanceof OtpCodeSent) setCodeSentAt(Date.now());
    else if (next instanceof OtpError) void snackBar.show('OTP is wrong. Please check and resend.', SNACK_MS);
    else if (next instanceof OtpResendError)
      void snackBar.show('Something going wrong. Please retry later.', SNACK_MS);
  });
  return getAuthHeader(
    'Enter the code',
    `The code has been sent to\n${phoneNumber}`,
    state instanceof OtpSending ? (
      <CoralSpinner fill />
    ) : (
      <OtpField
        onSubmit={(code) => bloc.add(new OtpSendEvent(code, phoneNumber))}
        onResend={() => bloc.add(new ResendOtpEvent(phoneNumber))}
        codeSentAt={codeSentAt}
      />
    ),
  );
}

/** Checks the one-time code texted to the number. */
export function OtpPage() {
  const { phoneNumber } = useRoute<RouteProp<AuthStackParamList, 'OtpPage'>>().params;
  const repository = useService('AuthenticationRepository');
  const bloc = useCreateBloc(() => new OtpBloc(repository));
  return (
    <AuthPage>
      <OtpView bloc={bloc} phoneNumber={phoneNumber} />
    </AuthPage>
  );
}

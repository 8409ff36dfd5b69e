import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

import { useBlocListener, useBlocState, useCreateBloc } from '@/core/bloc';
import { useService } from '@/core/services';
import type { AuthStackParamList } from '@/navigation/RootStackParams';
import { CoralSpinner, useSnackBar } from '@/ui';

import { AuthPage } from './components/AuthPage';
import { getAuthHeader } from './components/getAuthHeader';
import { PhoneNumberWidget } from './components/PhoneNumberWidget';
import {
  PhoneNumberBloc,
  PhoneNumberError,
  PhoneNumberLoading,
  PhoneNumberOtpRequestSuccess,
  RequestOtpEvent,
} from './PhoneNumberBloc';

const SNACK_MS = 4000;

interface PhoneNumberViewProps {
  /** The code is being asked for, or was sent and the code screen opens. */
  busy: boolean;
  onSignIn: (phoneNumber: string) => void;
  onSignInWithEmail: () => void;
}

function PhoneNumberView({ busy, onSignIn, onSignInWithEmail }: PhoneNumberViewProps) {
  return getAuthHeader(
    'Enter your mobile number',
    'We’ll send a verification code\nto this number',
    busy ? (
      <CoralSpinner fill />
    ) : (
      <PhoneNumberWidget onSignIn={onSignIn} onSignInWithEmail={onSignInWithEmail} />
    ),
  );
}

/** Asks for the mobile number that the one-time code goes to. */
export function PhoneNumberPage() {
  const repository = useService('AuthenticationRepository');
  const navigation = useNavigation<NativeStackNavigationProp<AuthStackParamList>>();
  const snackBar = useSnackBar();
  const bloc = useCreateBloc(() => new PhoneNumberBloc(repository));
  const state = useBlocState(bloc);
  useBlocListener(bloc, (next) => {
    if (next instanceof PhoneNumberOtpRequestSuccess) {
      // Back from the code screen leads to the role picker, not to this form.
      navigation.replace('OtpPage', { phoneNumber: next.phoneNumber });
    } else if (next instanceof PhoneNumberError) {
      void snackBar.show('Something going wrong. Please retry later.', SNACK_MS);
    }
  });
  return (
    <AuthPage>
      <PhoneNumberView
        busy={state instanceof PhoneNumberLoading || state instanceof PhoneNumberOtpRequestSuccess}
        onSignIn={(phoneNumber) => bloc.add(new RequestOtpEvent(phoneNumber))}
        onSignInWithEmail={() => navigation.navigate('EmailPage')}
      />
    </AuthPage>
  );
}

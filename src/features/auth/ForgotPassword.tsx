import { useNavigation } from '@react-navigation/native';

import { useBlocListener, useBlocState, useCreateBloc } from '@/core/bloc';
import { useService } from '@/core/services';
import { CoralSpinner, useSnackBar } from '@/ui';

import { AuthPage } from './components/AuthPage';
import { getAuthHeader } from './components/getAuthHeader';
import { RecoveryField } from './components/RecoveryField';
import { useValidatedField } from './components/useValidatedField';
import { validateEmail } from './fieldValidators';
import {
  ForgotPasswordBloc,
  ForgotPasswordError,
  ForgotPasswordLoading,
  RecoveryEvent,
  RecoverySuccess,
} from './ForgotPasswordBloc';

const SENT_TEXT =
  'We sent a recovery password link to your email. Please check your email for further instructions.';
const SNACK_MS = 4000;

function ForgotPasswordView({ bloc }: { bloc: ForgotPasswordBloc }) {
  const navigation = useNavigation();
  const snackBar = useSnackBar();
  const state = useBlocState(bloc);
  const email = useValidatedField(validateEmail);
  useBlocListener(bloc, (next) => {
    if (next instanceof RecoverySuccess) {
      void snackBar.confirm(SENT_TEXT, SNACK_MS).then(() => {
        if (navigation.isFocused()) navigation.goBack();
      });
    } else if (next instanceof ForgotPasswordError) {
      void snackBar.show(next.message);
    }
  });
  const sendRecoveryRequest = () => {
    if (email.validate()) bloc.add(new RecoveryEvent(email.value));
  };
  return getAuthHeader(
    'Recovery password',
    'We will send you an email with a link to recover your password',
    state instanceof ForgotPasswordLoading ? (
      <CoralSpinner fill />
    ) : (
      <RecoveryField email={email} onSendLink={sendRecoveryRequest} onBack={() => navigation.goBack()} />
    ),
  );
}

/** Asks for a password-reset link by email. */
export function ForgotPassword() {
  const repository = useService('AuthenticationRepository');
  const bloc = useCreateBloc(() => new ForgotPasswordBloc(repository));
  return (
    <AuthPage>
      <ForgotPasswordView bloc={bloc} />
    </AuthPage>
  );
}

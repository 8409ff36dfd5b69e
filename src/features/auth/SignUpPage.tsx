import { useNavigation } from '@react-navigation/native';

import { useBlocListener, useBlocState, useCreateBloc } from '@/core/bloc';
import { useService } from '@/core/services';
import { CoralSpinner, useSnackBar } from '@/ui';

import { AuthPage } from './components/AuthPage';
import { getAuthHeader } from './components/getAuthHeader';
import { SignUpFields } from './components/SignUpFields';
import { useValidatedField } from './components/useValidatedField';
import { validateEmail, validatePassword } from './fieldValidators';
import { EmailError, EmailLoading, LoginEvent, SignUpBloc } from './SignUpBloc';

function EmailView({ bloc }: { bloc: SignUpBloc }) {
  const navigation = useNavigation();
  const snackBar = useSnackBar();
  const state = useBlocState(bloc);
  const email = useValidatedField(validateEmail);
  const password = useValidatedField(validatePassword);
  useBlocListener(bloc, (next) => {
    if (next instanceof EmailError) void snackBar.show(next.message);
  });
  const signUp = () => {
    const valid = [email.validate(), password.validate()].every(Boolean);
    if (valid) bloc.add(new LoginEvent(email.value, password.value));
  };
  return getAuthHeader(
    'Sign Up with Email',
    'Enter your email and password to sign up',
    state instanceof EmailLoading ? (
      <CoralSpinner fill />
    ) : (
      <SignUpFields
        email={email}
        password={password}
        onSignUp={signUp}
        onToSignIn={() => navigation.goBack()}
      />
    ),
  );
}

/** Creates an account with an email and a password. */
export function SignUpPage() {
  const repository = useService('AuthenticationRepository');
  const bloc = useCreateBloc(() => new SignUpBloc(repository));
  return (
    <AuthPage>
      <EmailView bloc={bloc} />
    </AuthPage>
  );
}

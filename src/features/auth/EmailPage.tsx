import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

import { useBlocListener, useBlocState, useCreateBloc } from '@/core/bloc';
import { useService } from '@/core/services';
import type { AuthStackParamList } from '@/navigation/RootStackParams';
import { CoralSpinner, useSnackBar } from '@/ui';

import { AuthPage } from './components/AuthPage';
import { EmailsFields } from './components/EmailsFields';
import { getAuthHeader } from './components/getAuthHeader';
import { useValidatedField } from './components/useValidatedField';
import { EmailBloc, EmailError, EmailLoading, LoginEvent } from './EmailBloc';
import { validateEmail, validatePasswordNotEmpty } from './fieldValidators';

function EmailView({ bloc }: { bloc: EmailBloc }) {
  const navigation = useNavigation<NativeStackNavigationProp<AuthStackParamList>>();
  const snackBar = useSnackBar();
  const state = useBlocState(bloc);
  // Kept here, not in the form, so a failed attempt comes back with the texts typed.
  const email = useValidatedField(validateEmail);
  const password = useValidatedField(validatePasswordNotEmpty);
  useBlocListener(bloc, (next) => {
    if (next instanceof EmailError) void snackBar.show(next.message);
  });
  const login = () => {
    const valid = [email.validate(), password.validate()].every(Boolean);
    if (valid) bloc.add(new LoginEvent(email.value, password.value));
  };
  return getAuthHeader(
    'Sign In with Email',
    'Enter your email and password to sign in',
    state instanceof EmailLoading ? (
      <CoralSpinner fill />
    ) : (
      <EmailsFields
        email={email}
        password={password}
        onLogin={login}
        onForgotPassword={() => navigation.navigate('ForgotPassword')}
        onSignUp={() => navigation.navigate('SignUpPage')}
      />
    ),
  );
}

/** Email and password sign-in. */
export function EmailPage() {
  const repository = useService('AuthenticationRepository');
  const bloc = useCreateBloc(() => new EmailBloc(repository));
  return (
    <AuthPage>
      <EmailView bloc={bloc} />
    </AuthPage>
  );
}

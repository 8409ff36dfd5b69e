import { emailSubmitController } from './emailSubmit';

const signUp = emailSubmitController(
  (repository, email, password) => repository.emailSignUp(email, password),
  'Sign-up failed',
);

export const { LoginEvent, EmailLoading, EmailError } = signUp;

/** Creates an email account. */
export class SignUpBloc extends signUp.EmailSubmitBloc {}

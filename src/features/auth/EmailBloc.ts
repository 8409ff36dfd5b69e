import { emailSubmitController } from './emailSubmit';

const signIn = emailSubmitController(
  (repository, email, password) => repository.emailLogin(email, password),
  'Email sign-in failed',
);

export const { LoginEvent, EmailLoading, EmailError } = signIn;

/** Email and password sign-in. */
export class EmailBloc extends signIn.EmailSubmitBloc {}

export { Bloc } from './Bloc';
export type { Emitter } from './Bloc';
export { useCreateBloc, useBlocState, useBlocListener, createBlocContext } from './hooks';

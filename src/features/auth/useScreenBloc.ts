import { useEffect, useState } from 'react';

/**
 * Creates a controller for the life of the calling screen and closes it on
 * unmount. (The shared useCreateBloc's type bound admits no controller with a
 * concrete state type, hence this local twin.)
 */
export function useScreenBloc<B extends { close(): Promise<void> }>(create: () => B): B {
  const [bloc] = useState(create);
  useEffect(
    () => () => {
      void bloc.close();
    },
    [bloc],
  );
  return bloc;
}

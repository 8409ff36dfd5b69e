import { act, render, screen } from '@testing-library/react-native';
import { StrictMode } from 'react';
import { Text } from 'react-native';

import { Bloc } from './Bloc';
import { useBlocListener, useBlocState, useCreateBloc } from './hooks';

class Shown {
  constructor(readonly text: string) {}
}
class Note {
  constructor(
    readonly text: string,
    readonly count = 0,
  ) {}
  props() {
    return [this.text, this.count];
  }
}
class NoteBloc extends Bloc<Shown, Note> {
  static created: NoteBloc[] = [];
  constructor() {
    super(new Note('first'));
    NoteBloc.created.push(this);
    this.on(Shown, (event, emit) => emit(new Note(event.text, this.state.count + 1)));
  }
}

function Screen({ onNote }: { onNote: (note: Note) => void }) {
  const bloc = useCreateBloc(() => new NoteBloc());
  const note = useBlocState(bloc);
  useBlocListener(bloc, onNote, (previous, next) => previous.text !== next.text);
  return <Text>{`${note.text} ${note.count}`}</Text>;
}

describe('bloc hooks', () => {
  it('create one bloc per screen, render its states, listen for changes, and close it on unmount', async () => {
    const heard: string[] = [];
    const view = render(<Screen onNote={(note) => heard.push(note.text)} />);
    view.rerender(<Screen onNote={(note) => heard.push(note.text)} />);
    expect(NoteBloc.created).toHaveLength(1);
    const [bloc] = NoteBloc.created;
    expect(screen.getByText('first 0')).toBeTruthy();

    await act(async () => bloc.add(new Shown('second')));
    expect(screen.getByText('second 1')).toBeTruthy();
    await act(async () => bloc.add(new Shown('second')));
    expect(screen.getByText('second 2')).toBeTruthy();
    expect(heard).toEqual(['second']);

    view.unmount();
    await act(async () => undefined);
    expect(bloc.isClosed).toBe(true);
  });

  it('keep one open bloc under StrictMode, which mounts, unmounts and mounts again', async () => {
    NoteBloc.created = [];
    function Counted() {
      const bloc = useCreateBloc(() => new NoteBloc());
      const note = useBlocState(bloc);
      return <Text>{`${note.text} ${note.count} ${bloc.isClosed ? 'closed' : 'open'}`}</Text>;
    }
    const view = render(
      <StrictMode>
        <Counted />
      </StrictMode>,
    );
    await act(async () => undefined);
    expect(NoteBloc.created).toHaveLength(1);
    await act(async () => NoteBloc.created[0].add(new Shown('after mount')));
    expect(screen.getByText('after mount 1 open')).toBeTruthy();

    view.unmount();
    await act(async () => undefined);
    expect(NoteBloc.created.every((bloc) => bloc.isClosed)).toBe(true);
  });
});

/*
 * Checks the bloc hooks by rendering small screens around a bloc that counts its events. The count
 * in each drawn text shows how often a handler ran, and the list of created blocs shows how many
 * were constructed and which are closed. Several cases run under StrictMode or suspend a render,
 * because there React repeats or discards the work that must not start, close or duplicate a bloc.
 * Empty `act` calls let effects and the microtask before a close finish before anything is
 * checked.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StrictMode, Suspense, use } from 'react';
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
  /**
   * Both fields count, so a repeated text with a higher count is still a new state and gets drawn.
   */
  props() {
    return [this.text, this.count];
  }
}
class NoteBloc extends Bloc<Shown, Note> {
  /**
   * The list outlives a test, so the later tests empty it before they count.
   */
  static created: NoteBloc[] = [];
  constructor() {
    super(new Note('first'));
    NoteBloc.created.push(this);
    // Raises the count on each event, so a start that ran twice would draw 2 instead of 1.
    this.on(Shown, (event, emit) => emit(new Note(event.text, this.state.count + 1)));
  }
}

function Screen({ onNote }: { onNote: (note: Note) => void }) {
  const bloc = useCreateBloc(() => new NoteBloc());
  const note = useBlocState(bloc);
  // Compares texts only, so the listener skips a state in which just the count moved.
  useBlocListener(bloc, onNote, (previous, next) => previous.text !== next.text);
  return <Text>{`${note.text} ${note.count}`}</Text>;
}

describe('bloc hooks', () => {
  it('create one bloc per screen, render its states, listen for changes, and close it on unmount', async () => {
    const heard: string[] = [];
    const view = render(<Screen onNote={(note) => heard.push(note.text)} />);
    // Passes a new callback in a second render; the bloc must survive it, hence one created.
    view.rerender(<Screen onNote={(note) => heard.push(note.text)} />);
    expect(NoteBloc.created).toHaveLength(1);
    const [bloc] = NoteBloc.created;
    expect(screen.getByText('first 0')).toBeTruthy();

    await act(async () => bloc.add(new Shown('second')));
    expect(screen.getByText('second 1')).toBeTruthy();
    await act(async () => bloc.add(new Shown('second')));
    expect(screen.getByText('second 2')).toBeTruthy();
    // The second event redrew the screen as "second 2" but left the text unchanged, so the
    // listener heard one note.
    expect(heard).toEqual(['second']);

    view.unmount();
    // The close waits a microtask after the unmount, so it must get its turn before `isClosed` is
    // read.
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
    // Gives the close scheduled by StrictMode's extra unmount its turn; the mount that followed
    // has cancelled it, so the bloc is still open below.
    await act(async () => undefined);
    expect(NoteBloc.created).toHaveLength(1);
    await act(async () => NoteBloc.created[0].add(new Shown('after mount')));
    expect(screen.getByText('after mount 1 open')).toBeTruthy();

    view.unmount();
    await act(async () => undefined);
    expect(NoteBloc.created.every((bloc) => bloc.isClosed)).toBe(true);
  });

  it('start a bloc once under StrictMode, which mounts it twice', async () => {
    NoteBloc.created = [];
    function Started() {
      const bloc = useCreateBloc(
        () => new NoteBloc(),
        (created) => created.add(new Shown('started')),
      );
      const note = useBlocState(bloc);
      return <Text>{`${note.text} ${note.count}`}</Text>;
    }
    const view = render(
      <StrictMode>
        <Started />
      </StrictMode>,
    );
    await act(async () => undefined);
    expect(screen.getByText('started 1')).toBeTruthy();
    view.unmount();
  });

  it.each([
    ['stays painted long enough', false, 1],
    ['goes before its first paint', true, 0],
  ])('start after the paint once, under StrictMode, for a screen that %s', async (_case, leaves, count) => {
    NoteBloc.created = [];
    function Later() {
      const bloc = useCreateBloc(
        () => new NoteBloc(),
        (created) => created.add(new Shown('started')),
        'afterPaint',
      );
      const note = useBlocState(bloc);
      return <Text>{`${note.text} ${note.count}`}</Text>;
    }
    const view = render(
      <StrictMode>
        <Later />
      </StrictMode>,
    );
    // Mounted and drawn, not yet started.
    expect(NoteBloc.created.map((created) => created.state.count)).not.toContain(1);
    // Unmounting before the frame and its timer have run cancels both, so the event is never sent
    // and the sum stays 0.
    if (leaves) view.unmount();
    // Real time has to pass here, since the start waits for an animation frame and then a timer.
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    // Sums over all created blocs, so a start is noticed whichever bloc received it, and a double
    // start would give 2.
    expect(NoteBloc.created.reduce((sum, created) => sum + created.state.count, 0)).toBe(count);
    if (!leaves) view.unmount();
  });

  it('send the first events once the screen mounts, never those of a render React throws away', async () => {
    NoteBloc.created = [];
    let ready!: () => void;
    const loaded = new Promise<void>((resolve) => (ready = resolve));
    // Suspends at its first render: React drops that render's hooks and renders it afresh.
    function Loading() {
      const bloc = useCreateBloc(
        () => new NoteBloc(),
        (created) => created.add(new Shown('loaded')),
      );
      // Suspends after the hook above has already constructed a bloc. The effects of a discarded
      // render never run, so that bloc gets no event.
      use(loaded);
      const note = useBlocState(bloc);
      return <Text>{`${note.text} ${note.count}`}</Text>;
    }
    const frame = (shown: boolean) => (
      <Suspense fallback={<Text>waiting</Text>}>{shown ? <Loading /> : <Text>before</Text>}</Suspense>
    );
    // Starts without the suspending child, so it first appears in an update of a tree that is
    // already mounted.
    const view = render(frame(false));
    await act(async () => view.rerender(frame(true)));
    await act(async () => {
      ready();
      await loaded;
    });
    expect(JSON.stringify(view.toJSON())).toContain('loaded 1');
    // React may try the suspended render more than once; only the mounted bloc handles its event.
    expect(NoteBloc.created.length).toBeGreaterThan(1);
    // Sorted, the counts must be zeros followed by a single 1: with three blocs created, 0, 0, 1.
    expect(NoteBloc.created.map((bloc) => bloc.state.count).sort()).toEqual([
      ...NoteBloc.created.slice(1).map(() => 0),
      1,
    ]);
  });
});

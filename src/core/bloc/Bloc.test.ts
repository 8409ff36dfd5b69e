/*
 * Drives the event machine through a small counter to pin down overlapping handlers, dropped equal
 * states, waiting for a handler's end, and silence after close. A Slow event parks its handler on
 * a promise that the test opens by hand, so the test decides the order of emissions. States are
 * gathered from the stream, which leaves out the initial one.
 */
import { setLogPrinter } from '../logger';
import { Bloc } from './Bloc';
import type { Emitter } from './Bloc';

class CounterState {
  constructor(
    readonly count: number,
    readonly label: string,
    readonly seen: number[] = [],
  ) {}
  /**
   * Leaves out `seen`, so two states that differ only there count as equal and the second is
   * dropped.
   */
  props() {
    return [this.count, this.label];
  }
}

class Slow {
  constructor(readonly gate: Promise<void>) {}
}
class SetCount {
  constructor(
    readonly count: number,
    readonly label = 'x',
    readonly seen: number[] = [],
  ) {}
}

class CounterBloc extends Bloc<Slow | SetCount, CounterState> {
  constructor() {
    super(new CounterState(0, 'x'));
    this.on(Slow, async (event, emit: Emitter<CounterState>) => {
      await event.gate;
      // Reads the state after the wait, so it builds on what arrived meanwhile: 1 + 100 gives 101,
      // not 100.
      emit(new CounterState(this.state.count + 100, 'slow'));
    });
    this.on(SetCount, (event, emit) => emit(new CounterState(event.count, event.label, event.seen)));
  }
}

const collect = (bloc: CounterBloc) => {
  const states: CounterState[] = [];
  bloc.stream.subscribe((s) => states.push(s));
  return states;
};

beforeAll(() => setLogPrinter(() => undefined));

describe('Bloc', () => {
  it('starts a handler when its event arrives, even while an earlier one waits', async () => {
    const bloc = new CounterBloc();
    const states = collect(bloc);
    let open!: () => void;
    bloc.add(new Slow(new Promise((resolve) => (open = resolve))));
    bloc.add(new SetCount(1));
    await Promise.resolve();
    expect(states.map((s) => s.count)).toEqual([1]);
    open();
    await new Promise((resolve) => setImmediate(resolve));
    expect(states.map((s) => s.count)).toEqual([1, 101]);
  });

  it.each([
    ['same props, other unlisted field', new SetCount(0, 'x', [7]), 0],
    ['different count', new SetCount(1, 'x'), 1],
    ['different label', new SetCount(0, 'y'), 1],
  ])('drops a state equal to the current one by its props (%s)', async (_name, event, emitted) => {
    const bloc = new CounterBloc();
    const states = collect(bloc);
    bloc.add(event);
    // The repeat equals the state the first one left, so a differing event still yields one
    // emission, not two.
    bloc.add(event);
    await Promise.resolve();
    expect(states).toHaveLength(emitted);
  });

  it('addAndWait resolves once the handler has ended', async () => {
    const bloc = new CounterBloc();
    let open!: () => void;
    let ended = false;
    const sent = bloc
      .addAndWait(new Slow(new Promise((resolve) => (open = resolve))))
      .then(() => (ended = true));
    // An immediate runs after the pending microtasks, so a promise that resolved too early would
    // show here.
    await new Promise((resolve) => setImmediate(resolve));
    expect(ended).toBe(false);
    open();
    await sent;
    expect(bloc.state.count).toBe(100);
  });

  it('emits nothing after close, also from handlers still waiting', async () => {
    const bloc = new CounterBloc();
    const states = collect(bloc);
    let open!: () => void;
    bloc.add(new Slow(new Promise((resolve) => (open = resolve))));
    await bloc.close();
    open();
    // Refused before any handler runs, while the parked handler does resume and has its state of
    // 100 dropped, so the count stays 0.
    bloc.add(new SetCount(5));
    await new Promise((resolve) => setImmediate(resolve));
    expect(states).toEqual([]);
    expect(bloc.state.count).toBe(0);
  });
});

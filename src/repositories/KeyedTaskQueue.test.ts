import { KeyedTaskQueue } from './KeyedTaskQueue';

/** A task that ends when told to, recording when it started. */
function gate(log: string[], name: string) {
  let open: (fail?: Error) => void = () => undefined;
  const task = () =>
    new Promise<void>((resolve, reject) => {
      log.push(name);
      open = (fail) => (fail ? reject(fail) : resolve());
    });
  return { task, end: (fail?: Error) => open(fail) };
}

const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('KeyedTaskQueue', () => {
  it('starts waiting tasks in order as running ones end, a failure freeing its slot too', async () => {
    const log: string[] = [];
    const queue = new KeyedTaskQueue(2);
    const [a, b, c, d] = ['a', 'b', 'c', 'd'].map((name) => gate(log, name));
    const runs = [
      queue.run('a', a.task).catch((error: Error) => error.message),
      queue.run('b', b.task),
      queue.run('c', c.task),
      queue.run('d', d.task),
    ];
    await tick();
    expect(log).toEqual(['a', 'b']);
    a.end(new Error('a failed'));
    await tick();
    expect(log).toEqual(['a', 'b', 'c']);
    b.end();
    c.end();
    await tick();
    d.end();
    expect(await Promise.all(runs)).toEqual(['a failed', undefined, undefined, undefined]);
  });

  it('joins a key already waiting or running, and runs it afresh once it has ended', async () => {
    const log: string[] = [];
    const queue = new KeyedTaskQueue(1);
    const first = gate(log, 'x1');
    const joined = gate(log, 'x2');
    const running = queue.run('x', first.task);
    const again = queue.run('x', joined.task);
    expect(again).toBe(running);
    await tick();
    first.end();
    await running;
    const later = gate(log, 'x3');
    const fresh = queue.run('x', later.task);
    await tick();
    later.end();
    await fresh;
    expect(log).toEqual(['x1', 'x3']);
  });

  it('hands each run its key, so one task serves every key', async () => {
    const started: string[] = [];
    const queue = new KeyedTaskQueue(1);
    const task = async (key: string) => {
      started.push(key);
    };
    await Promise.all(['a', 'b', 'a', 'c'].map((key) => queue.run(key, task)));
    expect(started).toEqual(['a', 'b', 'c']);
  });
});

/*
 * Checks the queue without any screen: the tests read the current dialog, close it as a button
 * would, and watch both the promises and the listeners. Closing changes the queue at once, but
 * code waiting on a dialog's promise runs a microtask later, which is why some checks come after
 * an awaited empty promise.
 */
import { describe, expect, it } from 'vitest';
import { createDialogQueue } from './dialogQueue.ts';

const dialog = (title: string) => ({ kind: 'success' as const, title, text: `${title} text`, button: 'close' });

describe('the dialog queue', () => {
  it('shows one dialog at a time, in arrival order, each resolving when it is closed', async () => {
    const queue = createDialogQueue();
    const closed: string[] = [];
    void queue.show(dialog('first')).then(() => closed.push('first'));
    void queue.show(dialog('second')).then(() => closed.push('second'));
    void queue.alert('third');

    expect(queue.current()?.title).toBe('first');
    queue.current()?.close();
    // Lets the callback of the first dialog's promise run before the list is read.
    await Promise.resolve();
    expect(closed).toEqual(['first']);
    expect(queue.current()?.title).toBe('second');
    queue.current()?.close();
    expect(queue.current()).toMatchObject({ kind: 'alert', title: '', text: 'third', button: 'OK' });
    queue.current()?.close();
    expect(queue.current()).toBeNull();
    await Promise.resolve();
    expect(closed).toEqual(['first', 'second']);
  });

  it('a dialog that arrives while one shows does not replace it', () => {
    const queue = createDialogQueue();
    const seen: (string | undefined)[] = [];
    queue.subscribe(() => seen.push(queue.current()?.title));
    void queue.show(dialog('first'));
    void queue.show(dialog('second'));
    // Each arrival tells the listeners once; the second call still finds the first dialog at the
    // front.
    expect(seen).toEqual(['first', 'first']);
  });

  it('stops telling a listener that unsubscribed', () => {
    const queue = createDialogQueue();
    let calls = 0;
    const unsubscribe = queue.subscribe(() => (calls += 1));
    void queue.show(dialog('first'));
    unsubscribe();
    queue.current()?.close();
    // The one call comes from the arrival; the close after unsubscribing adds none.
    expect(calls).toBe(1);
  });

  it('dismisses the dialog that shows and those waiting at once, each resolving', async () => {
    const queue = createDialogQueue();
    const closed: string[] = [];
    void queue.show(dialog('first')).then(() => closed.push('first'));
    void queue.alert('second').then(() => closed.push('second'));
    const seen: (string | undefined)[] = [];
    queue.subscribe(() => seen.push(queue.current()?.title));
    // The second dialog is closed before the first, so the listener sees 'first' and then nothing.
    queue.dismissAll();
    expect(queue.current()).toBeNull();
    // The one showing stays until it goes; the one waiting never shows.
    expect(seen.at(-1)).toBeUndefined();
    expect(seen.slice(0, -1).every((title) => title === 'first')).toBe(true);
    await Promise.resolve();
    // Sorted because the dialogs resolve from the back of the queue, an order this test leaves
    // open.
    expect(closed.sort()).toEqual(['first', 'second']);
  });
});

import { render } from 'preact';
import { expect, it } from 'vitest';
import { useSteps, type StepHandlers } from './useSteps.ts';

interface Load {
  first: Promise<number>;
  second: Promise<string>;
}

it('hands each step its result once, from the first commit on; a later draw takes no new steps', async () => {
  const seen: string[] = [];
  const load = (n: number): Load => ({ first: Promise.resolve(n), second: Promise.resolve(`reply ${n}`) });
  const handlers: StepHandlers<Load> = {
    first: (n) => seen.push(`first ${n}`),
    second: (text) => seen.push(text),
  };
  function Probe({ steps }: { steps: Load }) {
    useSteps(steps, handlers);
    return null;
  }
  const root = document.createElement('div');
  render(<Probe steps={load(1)} />, root);
  render(<Probe steps={load(2)} />, root);
  for (let i = 0; i < 5; i += 1) await Promise.resolve();
  expect(seen).toEqual(['first 1', 'reply 1']);
  render(null, root);
});

it('leaves a step it does not name alone', async () => {
  const seen: number[] = [];
  function Probe() {
    useSteps<Load>(
      { first: Promise.resolve(7), second: Promise.resolve('not taken') },
      {
        first: (n) => seen.push(n),
      },
    );
    return null;
  }
  const root = document.createElement('div');
  render(<Probe />, root);
  for (let i = 0; i < 5; i += 1) await Promise.resolve();
  expect(seen).toEqual([7]);
  render(null, root);
});

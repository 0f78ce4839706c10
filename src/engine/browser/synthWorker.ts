// Makes clips off the page's thread: a sound description and a sample rate in, the samples out.
import { renderSound, type SoundDescription } from './synth';

interface Job {
  id: number;
  description: SoundDescription;
  rate: number;
}

const scope = self as unknown as {
  onmessage: ((e: MessageEvent<Job>) => void) | null;
  postMessage(msg: unknown, transfer?: Transferable[]): void;
};

scope.onmessage = (e) => {
  const { id, description, rate } = e.data;
  try {
    const samples = renderSound(description, rate);
    scope.postMessage({ id, samples }, [samples.buffer]);
  } catch (err) {
    scope.postMessage({ id, error: String(err) });
  }
};

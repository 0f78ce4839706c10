// Toasts: short texts and image lines in the main screen's toast area, reachable from every feature.
import { ctx } from '../context';

/** Shows a toast: kind -1 a text, 0..4 an image line; `widthFactor` widens the frame. */
export type ToastSink = (kind: number, text: string, widthFactor?: number) => void;

interface Toasts {
  sink: ToastSink | null;
}

const toasts = () => ctx().part<Toasts>('toasts', () => ({ sink: null }));

/** The main screen offers its toast area while it is loaded. */
export function setToastSink(sink: ToastSink | null): void {
  toasts().sink = sink;
}

/** A toast of kind -1 (text) or 0..4 (image); logged when no screen shows toasts. */
export function showToast(kind: number, text: string, widthFactor?: number): void {
  const sink = toasts().sink;
  if (sink) sink(kind, text, widthFactor);
  else console.log(`[toast] ${text}`);
}

/** A text toast. */
export function toast(text: string): void {
  showToast(-1, text);
}

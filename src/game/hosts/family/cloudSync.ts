// Uploads what the cloud record wrote to the game server, every interval and when the game goes to the background.
import { director } from '../../../engine';
import { onReset } from '../../context';
import { File } from '../../record/File';
import { CloudRecorder, Recorder } from '../../record/Recorder';
import { HttpClient } from '../../services/HttpClient';

// The upload runs for the whole run, across scene changes.
const state: { tick: (() => void) | null } = { tick: null };
const sync = () => state;
onReset(() => {
  if (state.tick) director.scheduler.unschedule(state.tick);
  state.tick = null;
});

/** Sends the changed keys once; a failed upload keeps them for the next one. */
export function uploadCloud(): void {
  const form = Recorder.form;
  if (!(form instanceof CloudRecorder)) return;
  const changes = form.takeChanges();
  if (Object.keys(changes).length === 0) return;
  HttpClient.saveDatas(form.userId, File.us, JSON.stringify(changes), {
    fail: (why) => {
      console.log('云存档上传失败', why);
      form.keepChanges(changes);
    },
  });
}

/** Starts the periodic upload of the open cloud form (once per run). */
export function startCloudSync(intervalMs: number): void {
  const s = sync();
  if (s.tick) director.scheduler.unschedule(s.tick);
  s.tick = () => uploadCloud();
  director.scheduler.schedule(s.tick, intervalMs / 1000);
}

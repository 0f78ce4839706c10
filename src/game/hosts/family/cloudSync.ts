// Uploads what the cloud record wrote to the game server, every interval and when the game goes to the background.
import { director } from '../../../engine';
import { ctx } from '../../context';
import { File } from '../../record/File';
import { CloudRecorder, Recorder } from '../../record/Recorder';
import { HttpClient } from '../../services/HttpClient';

interface Sync {
  tick: (() => void) | null;
}
const sync = () => ctx().part<Sync>('cloudSync', () => ({ tick: null }));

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

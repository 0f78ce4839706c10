// Platform services.
export {
  HttpCore,
  OfflineHttp,
  schedulerTimers,
  encodeFields,
  type HttpService,
  type HttpRequest,
  type HttpResult,
  type Fields,
  type Sending,
  type TimerHost,
} from './services/http';
export { HeadlessAudio } from './services/audio';
export { soleLock, HeldLock } from './services/recordLock';

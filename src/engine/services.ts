// Platform services.
export {
  HttpCore,
  OfflineHttp,
  schedulerTimers,
  encodeFields,
  withQuery,
  DEFAULT_TIMEOUT_MS,
  type HttpService,
  type HttpRequest,
  type HttpOptions,
  type HttpResult,
  type HttpAnswer,
  type HttpFailure,
  type HttpFailureKind,
  type Fields,
  type FieldValue,
  type Sending,
  type TimerHost,
} from './services/http';
export { noRemoteImages, type RemoteImages } from './services/remoteImages';
export { HeadlessAudio, clampVolume, type AudioService, type AudioCall, type MusicState } from './services/audio';

// The vivo full-screen ad: a new object for each show; a refused show is only logged, by its error code.
import { quickHost, type QuickError, type VivoHost } from '../quick/host';

/** The log line of each refusal code the host gives. */
export const INTER_REFUSALS: Readonly<Record<number, string>> = {
  30003: '新用户7天内不能曝光插屏，请将手机时间调整为7天后，退出游戏重新进入',
  30009: '10秒内调用广告次数超过1次，10秒后再调用',
  30002: 'load广告失败，重新加载广告',
};

/** Logs a refused show as the table says; any other code as a failure with the error as JSON text. */
export function logInterRefusal(err: QuickError | undefined): void {
  const line = err?.errCode !== undefined ? INTER_REFUSALS[err.errCode] : undefined;
  if (line) console.log(line);
  else {
    console.log('插屏广告展示失败');
    console.log(JSON.stringify(err ?? null));
  }
}

/** Makes a new full-screen ad and shows it; returns it (the latest is kept). */
export function showInterstitial(posId: string): ReturnType<VivoHost['createInterstitialAd']> {
  const ad = quickHost<VivoHost>().createInterstitialAd({ posId });
  void Promise.resolve(ad.show()).then(
    () => console.log('插屏广告展示成功'),
    (err: unknown) => logInterRefusal(err as QuickError),
  );
  return ad;
}

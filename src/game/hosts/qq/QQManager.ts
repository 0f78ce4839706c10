/*
 * Adapts the game's host calls to QQ, with most state kept on the manager itself. Sharing through
 * the menu, login and role reports go to the publisher SDK, while direct shares, events, the app
 * box and the shortcut go straight to the host object. Two orders matter: getUserInfo must have
 * answered before role reports carry a player id, and getAccessToken must have succeeded before a
 * text check sends a token.
 */
import { platform } from '../../../engine';
import { HttpClient } from '../../services/HttpClient';
import type { EventPayload } from '../events';
import { makeAppBox, saveToDesktop, showAppBox, type AppBox, type BoxHost } from '../family/boxes';
import { FamilyManager } from '../family/FamilyManager';
import { miniHost } from '../family/hostSlot';
import type { FamilySettings } from '../family/settings';
import { SHARE_TITLE } from '../family/table';
import { at, decideOnce, readJson, tokenOf } from '../family/tokenCheck';
import { getKwo } from '../publisher/cspsdk';
import type { KwoResult } from '../publisher/results';
import type { HostCallback } from '../SdkManager';

/** The QQ host's analytics plug-in and app box. */
export interface QQHost extends BoxHost {
  aldSendEvent?(name: string, payload?: Record<string, unknown>): void;
}

/** What a result is logged as: its code and message, never the objects it carries. */
const brief = (r: unknown): string => `${String(at(r, 'code'))} ${String(at(r, 'msg') ?? '')}`;

/**
 * The QQ mini-game adapter: shares and reports through the publisher SDK, funnel events to the host's
 * analytics, the app box and desktop shortcut, and the name check with the QQ content service.
 */
export class QQManager extends FamilyManager {
  /**
   * Empty until getAccessToken succeeds; msgSecCheck sends whatever is here at the time of its
   * call.
   */
  qqToken = '';
  openid = '';
  appbox: AppBox | null = null;

  constructor(hostOf: () => QQHost = miniHost, settings?: FamilySettings) {
    super('QQ', hostOf, settings);
  }

  /**
   * Narrows the return type only, so that sendEvent can reach the optional analytics call.
   */
  override host(): QQHost {
    return super.host();
  }

  get appid(): string {
    return this.settings.appid;
  }

  /**
   * Carries no query, so the SDK's check for reserved query names passes.
   */
  private shareRecord() {
    return { title: SHARE_TITLE, imageUrl: `${this.settings.shareFolder}share.png` };
  }

  /** The SDK's share; nothing is marked pending. */
  override share(_title?: string, _a?: unknown, _onDone?: HostCallback, _b?: unknown): void {
    getKwo().share(this.shareRecord(), (r: KwoResult) => console.log('share-----------------', JSON.stringify(r)));
  }
  override clickshare(): void {
    this.share();
  }
  override onShareListen(): void {
    getKwo().onshare(this.shareRecord(), (r: KwoResult) => console.log('onshare---------------', JSON.stringify(r)));
  }

  /**
   * Goes directly to the host, so no session is needed. The callback is kept rather than run here,
   * and a call without one clears the callback of an earlier share.
   */
  override share1(_a?: unknown, title?: string, _b?: unknown, onDone?: HostCallback): void {
    this.host().shareAppMessage({ title: title ?? '', imageUrl: `${this.settings.shareFolder}share.png` });
    this.shareCallback = onDone ?? null;
    this.index++;
  }
  override share2(_a?: unknown, title?: string, folder?: string, n?: number, _b?: unknown, onDone?: HostCallback): void {
    // With folder "a" and n 2 the image is a/share2.png under the share folder; without n it is
    // share.png.
    this.host().shareAppMessage({ title: title ?? '', imageUrl: `${this.settings.shareFolder}${folder ?? ''}/share${n ?? ''}.png` });
    this.shareCallback = onDone ?? null;
    this.index++;
  }

  override sendEvent(name: string, payload?: EventPayload): void {
    const h = this.host();
    // Without a payload the plug-in gets one argument, not an explicit undefined. A host lacking
    // the plug-in skips the event.
    if (payload === undefined) h.aldSendEvent?.(name);
    else h.aldSendEvent?.(name, { ...payload });
  }

  override AppBoxAd(): void {
    this.appbox = makeAppBox(this.host(), this.settings.appBoxID);
  }
  override AppBoxShow(): void {
    this.appbox = showAppBox(this.host(), this.settings.appBoxID);
  }
  override saveApp(): void {
    saveToDesktop(this.host());
  }

  override getAccessToken(onOk?: HostCallback, _onFail?: HostCallback): void {
    HttpClient.getAccessToken(this.appid, {
      success: (text) => {
        const answer = readJson(text);
        const token = tokenOf(answer);
        // Without a token the earlier qqToken stays and onOk does not run.
        if (token === null) return console.log('获取游戏凭证失败.......', 'no token in the answer');
        this.qqToken = token;
        console.log('QQ获取游戏凭证成功.......', at(answer, 'success'));
        onOk?.();
      },
      fail: (why) => console.log('获取游戏凭证失败.......', why),
    });
  }

  /** The QQ content service's check of a typed text: only an `errCode` of 0 passes. */
  override msgSecCheck(text: string, onOk?: HostCallback, onFail?: HostCallback): void {
    const decide = decideOnce(onOk, onFail);
    HttpClient.msgSecCheck(this.qqToken, this.appid, text, {
      // The comparison is strict, so a missing errCode or the string "0" is rejected.
      success: (answer) => decide(at(readJson(answer), 'errCode') === 0),
      fail: (why) => {
        console.log('msgSecCheck failed', why);
        decide(false);
      },
    });
  }

  override getUserInfo(): void {
    // Passing false skips the profile request and its button, so the result holds the known
    // openid. If no session can be had, this callback does not run and no login report follows.
    getKwo().getKwoUserInfo({}, false, (r) => {
      const id = at(r, 'data', 'user', 'openid');
      // Must be set before uploginData, because role() reads it; an id that is not a string
      // becomes empty.
      this.openid = typeof id === 'string' ? id : '';
      console.log('openid', this.openid);
      this.uploginData();
    });
  }

  /**
   * Built anew for each report, so create_time is the clock reading at that call.
   */
  private role() {
    return { role_id: this.openid, create_time: platform.deviceClock.now() };
  }
  override uploginData(): void {
    console.log('创建角色信息上报----------', this.openid);
    getKwo().uploginData(this.role(), (r) => console.log('uploginData', brief(r)));
  }
  override roleData(): void {
    getKwo().roleData(this.role(), (r) => console.log('roleData', brief(r)));
  }
  override timing(): void {
    getKwo().timing({ timing: 30 }, (r) => console.log('timing', brief(r)));
  }

  /**
   * These empty overrides make recorder and ad-message calls do nothing on this host.
   */
  override recorderAd(): void {}
  override recorderstart(): void {}
  override recorderstop(): void {}
  override SendAdsMessage(): void {}
}

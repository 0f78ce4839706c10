// The family's login through the game server into the cloud save store, the friend link and invite mail.
import { director } from '../../../engine';
import { File } from '../../record/File';
import { Recorder } from '../../record/Recorder';
import { HttpClient } from '../../services/HttpClient';
import { kindOf } from '../../record/values';
import type { LaunchInfo, MiniHost } from './host';
import { startCloudSync, uploadCloud } from './cloudSync';
import { INVITE_TYPES, readLaunch } from './launch';
import { parseLoginAnswer } from './loginAnswer';

/** The cloud record's changes go to the game server every this many ms. */
export const CLOUD_INTERVAL = 60000;
export const MYSTERY_FRIEND = '神秘道友';
/** A login that has not opened the cloud record by then has failed (ms); a later answer is dropped. */
export const LOGIN_WAIT_MS = 8000;

export interface FriendSide {
  host(): MiniHost;
  /** Inviters mailed this run. */
  mailed: Set<string>;
  /** Greets an inviting friend by name. */
  greet(name: string): void;
}

/**
 * Host login, then the game server's; the checked answer fills the record and opens the cloud store.
 * Every failure, and a login still unanswered after `LOGIN_WAIT_MS`, is logged and ends in `onFail` once.
 */
export function familyLogin(side: FriendSide, logFirst: boolean, onOk?: () => void, onFail?: () => void): void {
  if (logFirst) console.log('请求登陆。。。');
  // One host answer per request: a repeated answer would log in and reopen the store again.
  let answered = false;
  const first = () => !answered && (answered = true);
  // One outcome per login: a host or server that answers after the wait has failed finds it over.
  let over = false;
  const wait = () => {
    if (over) return;
    over = true;
    console.log('登陆超时');
    onFail?.();
  };
  director.scheduler.scheduleOnce(wait, LOGIN_WAIT_MS / 1000);
  const end = () => {
    if (over) return false;
    over = true;
    director.scheduler.unschedule(wait);
    return true;
  };
  side.host().login({
    force: false,
    success: (res) => {
      if (!first() || over) return;
      console.log('发起网络请求');
      HttpClient.login(String(res?.anonymousCode ?? ''), String(res?.code ?? ''), {
        success: (text) => {
          if (!end()) return;
          const a = parseLoginAnswer(text);
          if (typeof a === 'string') {
            console.log('请求失败..', a);
            onFail?.();
            return;
          }
          File.uid = a.userId;
          File.us = a.us;
          File.userInfo = a.userInfo;
          File.gameData = a.gameData;
          File.newUser = a.newUser;
          if (a.serverTime !== null) File.serverTime = a.serverTime;
          console.log('File.serverTime:', File.serverTime);
          File.selfId = a.openId;
          console.log('登陆成功');
          Recorder.init(a.userId, a.gameData, CLOUD_INTERVAL);
          startCloudSync(CLOUD_INTERVAL);
          side.host().onHide(uploadCloud);
          onOk?.();
          File.isLogin = true;
          const launch = readLaunch(side.host().getLaunchOptionsSync());
          if (launch.uid !== null) {
            if (launch.type !== null && INVITE_TYPES.includes(launch.type)) setFriendAdd(side, side.host().getLaunchOptionsSync());
            clickFriendLink(side, side.host().getLaunchOptionsSync());
          }
          File.newUser = 0;
        },
        fail: (why) => {
          if (!end()) return;
          console.log('请求失败..', why);
          onFail?.();
        },
      });
    },
    fail: (err) => {
      if (!first() || !end()) return;
      console.log('点击关闭了...', err?.errMsg ?? '');
      onFail?.();
    },
  });
}

/** Records a new inviting friend and greets them by the name the server knows. */
export function clickFriendLink(side: FriendSide, launch: LaunchInfo): void {
  const { uid } = readLaunch(launch);
  if (uid === null || File.friendLink.some((f) => (f as { uid?: unknown } | null)?.uid === uid)) return;
  File.setFriendLink([...File.friendLink, { uid, time: File.saveTime }]);
  HttpClient.getInfo(uid, {
    success: (text) => {
      let name: unknown;
      try {
        const o: unknown = JSON.parse(text);
        if (kindOf(o) === 'map') name = (o as Record<string, unknown>).nickName;
      } catch {
        name = undefined;
      }
      side.greet(typeof name === 'string' && name !== '' ? name : MYSTERY_FRIEND);
    },
  });
}

/** Mails the inviter of a link (not the player's own link), once per inviter per run. */
export function setFriendAdd(side: FriendSide, launch: LaunchInfo): void {
  const { uid, type } = readLaunch(launch);
  if (uid === null || uid === File.uid || side.mailed.has(uid)) return;
  side.mailed.add(uid);
  HttpClient.sendMail(uid, File.uid, File.us, `${type ?? ''},${File.newUser}`, {
    success: (text) => console.log('sendMail', text),
    fail: (why) => console.log('sendMail failed', why),
  });
}

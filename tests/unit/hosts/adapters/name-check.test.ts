/*
 * Types names into the character-creation page and watches whether the remote text check lets the
 * player reach page two. WX and QQ run the same cases, with routes, bodies and verdicts looked up
 * by channel. The token is fetched around the creation of the world, so its route must be answered
 * beforehand, whereas the check route can be set just before a name is submitted. Anything but a
 * clear pass empties the field, shows one toast and keeps the player on page one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { EditBox, Label } from '../../../../src/engine';
import { File } from '../../../../src/game/record/File';
import { creationWorld, type AdapterWorld } from '../../../support/hosts/adapters';
import { settle } from '../../../support/hosts/family';

const SEX = 'POPwindow/SexNode';
type Channel = 'WX' | 'QQ';
let w: AdapterWorld<Channel> | undefined;
afterEach(() => {
  w?.dispose();
  w = undefined;
});

/**
 * Looks the field up afresh in the current world, so it may be called only once a world has been
 * created.
 */
const box = () => w!.h.find(`${SEX}/list1/nameField/editbox`).getComponent(EditBox)!;
const onPageTwo = () => w!.h.find(`${SEX}/list2`).activeInHierarchy;
/**
 * Follows a player's own order of focus, text, blur and tap. The check it triggers ends later, so
 * callers have to settle before reading the page.
 */
function typeAndGo(name: string): void {
  const b = box();
  b.focus();
  b.inputText(name);
  b.blur();
  w!.h.tap(`${SEX}/list1/continue`);
}
const toastsShown = () => w!.h.find('tipGroup').children.map((n) => n.getChildByName('txtLabel')?.getComponent(Label)?.string ?? '');

const formOf = (body = '') => Object.fromEntries(new URLSearchParams(body));
const CHECK = { WX: '/api/wegame/msg_sec_check', QQ: '/api/json/security/MsgSecCheck' } as const;
/**
 * The WX pass carries the word "risky" in its message on purpose: the verdict has to come from
 * errcode 0 and not from the text.
 */
const PASS = { WX: { success: true, result: { token: { errcode: 0, errmsg: 'risky words nearby' } } }, QQ: { errCode: 0, errMsg: 'ok' } };
const REFUSE = { WX: { success: true, result: { token: { errcode: 87014, errmsg: 'risky' } } }, QQ: { errCode: 87014 } };
const TOKEN = { WX: '/api/wegame/token', QQ: '/api/qq/token' } as const;

describe.each<Channel>(['WX', 'QQ'])('the name check on %s', (ch) => {
  async function creating(): Promise<void> {
    w = await creationWorld(ch, (x) => x.http.on('GET', TOKEN[ch], { json: { success: true, result: { token: 'tok-secret-1' } } }));
    await settle();
  }

  it.each<[string, unknown]>([
    ['refused', 'refuse'],
    ['malformed text', { text: 'not json' }],
    ['JSON without the verdict', { json: {} }],
    ['a null result', { json: { result: null, errCode: null } }],
    ['an error status', { status: 500, text: 'oops' }],
    ['no connection', 'network'],
    ['no answer in time', 'never'],
  ])('%s rejects the name with the toast, and a passing name then goes on', async (_what, answer) => {
    await creating();
    w!.http.on('POST', CHECK[ch], answer === 'refuse' ? { json: REFUSE[ch] } : (answer as never));
    typeAndGo('青云子');
    // A refusal empties the field within the first round, but a check that is never answered ends
    // only when game time passes. The loop therefore steps up to 12 seconds and stops as soon as
    // the field is empty.
    for (let i = 0; i < 12 && box().string !== ''; i++) {
      w!.h.step(1);
      await settle();
    }
    expect(onPageTwo()).toBe(false);
    expect(box().string).toBe('');
    expect(toastsShown()).toEqual(['當前輸入不規範']);
    // Answering the same route anew shows that a rejection does not lock the page: the next name
    // goes through and is the one stored in the record.
    w!.http.on('POST', CHECK[ch], { json: PASS[ch] });
    typeAndGo('玄机子');
    await settle();
    expect(onPageTwo()).toBe(true);
    expect(File.getName()).toBe('玄机子');
  });

  it('the check carries the token fetched at the main screen, and no line logs the token', async () => {
    await creating();
    w!.http.on('POST', CHECK[ch], { json: PASS[ch] });
    typeAndGo('青云子');
    await settle();
    expect(onPageTwo()).toBe(true);
    const [sent] = w!.http.to(CHECK[ch]);
    // WX posts JSON with the name nested under content. QQ posts a form in which content is the
    // name as a JSON string, quotation marks included.
    if (ch === 'WX') {
      expect(sent?.contentType).toBe('application/json');
      expect(JSON.parse(sent?.body ?? '')).toEqual({ token: 'tok-secret-1', content: { content: '青云子' } });
    } else expect(formOf(sent?.body)).toEqual({ access_token: 'tok-secret-1', appid: 'app-test', content: JSON.stringify('青云子') });
    expect(w!.http.to(TOKEN[ch])[0]?.query).toEqual({ app_id: 'app-test' });
    // The success line has to be present, so that the empty result below proves the token was left
    // out of the log and not that nothing was logged.
    expect(w!.logged.some((l) => l.includes('凭证成功'))).toBe(true);
    expect(w!.logged.filter((l) => l.includes('tok-secret-1'))).toEqual([]);
  });

  it('without a token the check is sent with an empty one and its answer decides', async () => {
    // Both routes are set before creation because the token request already fails there; the check
    // itself still answers with a pass.
    w = await creationWorld(ch, (x) => x.http.on('GET', TOKEN[ch], { status: 503, text: '' }).on('POST', CHECK[ch], { json: PASS[ch] }));
    await settle();
    expect(w.logged.some((l) => l.startsWith('获取游戏凭证失败'))).toBe(true);
    typeAndGo('青云子');
    await settle();
    expect(onPageTwo()).toBe(true);
    const sent = w.http.to(CHECK[ch])[0];
    // The field must be present and empty; a missing one would read as undefined on WX and null on
    // QQ and fail.
    expect(ch === 'WX' ? JSON.parse(sent?.body ?? '').token : formOf(sent?.body).access_token).toBe('');
  });
});

import { onReset } from '../context';
import { platform, type Node } from '../../engine';
import { screen } from '../services/screen';
import { fabaoPos, firstFreeSlot, recountFaBao, type SlotRecord } from './grid';
import { catchUp, loadGameDate } from './load';
import { Recorder } from './Recorder';
import { recordChanged } from './changes';
import { sendMaxTier, sendRank } from './report';
import { clearGameData, saveGameDate, setOffTime } from './save';
import { regainPowerAtLoad } from './powerRegain';
import { regainStrongAtLoad } from './strongPoints';
import { finite, setAt } from './values';

const write = (key: string, value: unknown) => {
  Recorder.writeData(key, value);
  recordChanged(key);
};

/** A friend who came in through a share link. */
export interface FriendLink {
  uid: string;
  time: number;
}

/**
 * The player record: every saved field with its getter and setter (each setter writes its key at once),
 * and the run-time state several parts of the game share. Used only through its static members.
 */
export class File {
  // ---- character and progression ----
  static pi_level: number[] = [0, 0, 0];
  static pi_score = 0;
  static rankScore = 0;
  static upcd = 0;
  static pi_suicide: number[] = [];
  static pi_origin = 0;
  static pi_sex = 0;
  static pi_name = '';
  static pi_new = 0;
  static bIsFirstLoad = true;
  static teacher = 0;
  static pi_teacherNum: number[] = [];
  static pi_teachProcess: number[] = [];
  // ---- currencies (each in two halves) and stock ----
  static pi_coin1 = 0;
  static pi_coin2 = 0;
  static pi_jewel1 = 0;
  static pi_jewel2 = 0;
  static herb1 = 0;
  static herb2 = 0;
  static iron1 = 0;
  static iron2 = 0;
  static pi_consumables: number[] = [];
  static pi_power = 0;
  static pi_powertime = 0;
  static pi_strong = 0;
  static pi_pettime = 0;
  // ---- pets, treasures, refiner ----
  static pi_pet: number[] = [];
  static pi_openpet: number[] = [];
  static pi_nowpet = 0;
  static pi_weaponlv = 0;
  static weaponcoe = 1;
  static pi_maxFaBaoLevel = 0;
  static pi_buyCount: Record<number, number> = {};
  static pi_FaBaoArray: Record<number, number> = {};
  // ---- alchemy ----
  static pi_alchtime = 0;
  static pi_alchlv = 0;
  static pi_alchExp = 0;
  static pi_alchdrug: number[] = [];
  static pi_videoCd = 0;
  static pi_ldjx = false;
  // ---- trial areas and boss ----
  static pi_tier: number[] = [];
  static pi_maxtier: number[] = [];
  static pi_bossTime = 0;
  static pi_challengeTime = 0;
  static pi_bossLife: number[] = [];
  static pi_bossCount = 1;
  static pi_bosslifespIndex = 0;
  /** Damage of a challenge not settled yet, kept by the saves so a restart can settle it. */
  static pi_bossSub = 0;
  /** A settled challenge's result not collected yet: [damage, maximum life, 1 alive or 0 killed]; empty when none. */
  static pi_bossResult: number[] = [];
  // ---- roam board and shop ----
  static pi_diceNum = 10;
  static pi_roamTime = 0;
  static pi_posIndex = 0;
  static pi_BrickIsGot: number[] = [];
  static pi_bxIndexArr: number[] = [];
  static pi_isFirstRoma = true;
  static pi_message: number[] = [];
  static pi_everycount = 5;
  static pi_shoptime = 0;
  static pi_shopcd = 0;
  // ---- daily goals, sect, tasks, errands ----
  static pi_everyDay: number[] = [];
  static pi_everyNum: number[] = [];
  static pi_honor = 0;
  static pi_taskobject: Record<string, unknown> = {};
  static pi_tasklist: number[] = [];
  static pi_everyTask: number[] = [];
  static pi_timetask: number[] = [];
  static pi_timetaskcd = 0;
  static isgettask = false;
  // ---- sign-in, host, settings ----
  static QianDaoTimes = 0;
  static bQianDao = 0;
  static pi_QianDaoCount = 0;
  static pi_welfare = 0;
  static videoCount = 0;
  static PI_InterCount = 0;
  static pi_gameMusic = 0;
  static pi_gameSound = 0;
  static pi_saveTime = 0;
  static todayTime = 0;
  static log: string[] = [];
  // ---- reserved keys ----
  static plate = 100;
  static isshouquan = false;
  static friendGift: unknown[] = [];
  static friendisget: number[] = [];
  static swArr: unknown[] = [];
  static friendLink: FriendLink[] = [];

  // ---- run-time state, never saved ----
  static serverTime = 0;
  /** The visible area's size, as the start-up measured it. */
  static get gameWidth(): number {
    return screen.width;
  }
  static set gameWidth(v: number) {
    screen.width = v;
  }
  static get gameHeight(): number {
    return screen.height;
  }
  static set gameHeight(v: number) {
    screen.height = v;
  }
  static _isIphoneX = false;
  static Qudao = '';
  static share = false;
  static TTshare = false;
  static btShare = false;
  static closeScene = false;
  static isLogin = false;
  static uid = '';
  static us = '';
  static selfId = '';
  static userInfo: Record<string, unknown> = {};
  static gameData: Record<string, unknown> = {};
  static newUser = 0;
  static access_token = '';
  static incCoe = 1;
  static figCoe = 1;
  static petCoe = 1;
  static wepCoe = 1;
  static druCoe = 1;
  static draCoe = 1;
  static pi_fbPos: SlotRecord[] = [];
  static pi_fbNode: Node[] = [];

  // ---- character and progression ----
  static getLevel() {
    return File.pi_level;
  }
  static setLevel(list: number[]) {
    File.pi_level = list;
    write('PI_LEVEL', list);
  }
  static getScore() {
    return File.pi_score;
  }
  static setScore(n: number) {
    if (finite('PI_SCORE', n)) write('PI_SCORE', (File.pi_score = n));
  }
  static getRankScore() {
    return File.rankScore;
  }
  static setRankScore(n: number) {
    if (finite('PI_RANKSCORE', n)) write('PI_RANKSCORE', (File.rankScore = n));
  }
  static getUpCD() {
    return File.upcd;
  }
  static setUpCD(s: number) {
    if (finite('PI_UPCD', s)) write('PI_UPCD', (File.upcd = s));
  }
  static getSuicide() {
    return File.pi_suicide;
  }
  static setSuicide(i: number) {
    setAt(File.pi_suicide, i, 1);
    write('PI_SUICIDE', File.pi_suicide);
  }
  static getOrigin() {
    return File.pi_origin;
  }
  static setOrigin(i: number) {
    if (finite('PI_ORIGIN', i)) write('PI_ORIGIN', (File.pi_origin = i));
  }
  static getSex() {
    return File.pi_sex;
  }
  static setSex(n: number) {
    if (finite('PI_SEX', n)) write('PI_SEX', (File.pi_sex = n));
  }
  static getName() {
    return File.pi_name;
  }
  static setName(text: string) {
    write('PI_NAME', (File.pi_name = text));
  }
  static getNew() {
    return File.pi_new;
  }
  static setNew() {
    write('PI_NEWUSER', (File.pi_new = 1));
  }
  static getbIsFirstLoad() {
    return File.bIsFirstLoad;
  }
  static setbIsFirstLoad() {
    write('PI_FIRSTLOAD', (File.bIsFirstLoad = false));
  }
  static getTeacher() {
    return File.teacher;
  }
  static setTeacher(n: number) {
    if (finite('PI_TEACHER', n)) write('PI_TEACHER', (File.teacher = n));
  }
  static getTeacherNum() {
    return File.pi_teacherNum;
  }
  static setTeacherNum(i: number) {
    setAt(File.pi_teacherNum, i, 1);
    write('PI_TEACHERNUM', File.pi_teacherNum);
  }
  /** Element i; undefined outside the list. */
  static getTeachProcess(i: number): number | undefined {
    return File.pi_teachProcess[i];
  }
  static setTeachProcess(i: number, v: number) {
    if (finite('PI_TEACHPROCESS', v)) {
      setAt(File.pi_teachProcess, i, v);
      write('PI_TEACHPROCESS', File.pi_teachProcess);
    }
  }

  // ---- currencies: the setter splits the value into two halves; `write` false leaves the write to the save ----
  static getCoin() {
    return File.pi_coin1 + File.pi_coin2;
  }
  static setCoin(v: number, doWrite = true) {
    if (finite('PI_COIN', v)) {
      File.pi_coin1 = 0.5 * v;
      File.pi_coin2 = v - File.pi_coin1;
      if (doWrite) write('PI_COIN', v);
      else recordChanged('PI_COIN');
    }
  }
  static getJewel() {
    return File.pi_jewel1 + File.pi_jewel2;
  }
  static setJewel(v: number, doWrite = true) {
    if (finite('PI_JEWEL', v)) {
      File.pi_jewel1 = 0.5 * v;
      File.pi_jewel2 = v - File.pi_jewel1;
      if (doWrite) write('PI_JEWEL', v);
      else recordChanged('PI_JEWEL');
    }
  }
  static getHerb() {
    return File.herb1 + File.herb2;
  }
  static setHerb(v: number, doWrite = true) {
    if (finite('PI_HERB', v)) {
      File.herb1 = 0.5 * v;
      File.herb2 = v - File.herb1;
      if (doWrite) write('PI_HERB', v);
      else recordChanged('PI_HERB');
    }
  }
  static getIron() {
    return File.iron1 + File.iron2;
  }
  static setIron(v: number, doWrite = true) {
    if (finite('PI_IRON', v)) {
      File.iron1 = 0.5 * v;
      File.iron2 = v - File.iron1;
      if (doWrite) write('PI_IRON', v);
      else recordChanged('PI_IRON');
    }
  }
  static getConsumables() {
    return File.pi_consumables;
  }
  static setConsumables(list: number[]) {
    File.pi_consumables = list;
    write('PI_CONSUMABLES', list);
  }
  static getPower() {
    return File.pi_power;
  }
  static setPower(n: number) {
    if (finite('PI_POWER', n)) write('PI_POWER', (File.pi_power = n));
  }
  static getPowerTime() {
    return File.pi_powertime;
  }
  static setPowerTime(s: number) {
    if (finite('PI_POWERTIME', s)) write('PI_POWERTIME', (File.pi_powertime = s));
  }
  static getStrong() {
    return File.pi_strong;
  }
  static setStrong(n: number) {
    if (finite('PI_STRONG', n)) write('PI_STRONG', (File.pi_strong = n));
  }
  static getPetTime() {
    return File.pi_pettime;
  }
  static setPetTime(s: number) {
    if (finite('PI_PETTIME', s)) write('PI_PETTIME', (File.pi_pettime = s));
  }

  // ---- pets, treasures, refiner ----
  static getPet() {
    return File.pi_pet;
  }
  static setPet(list: number[]) {
    File.pi_pet = list;
    write('PI_PET', list);
  }
  static getOpenPet() {
    return File.pi_openpet;
  }
  static setOpenPet(i: number) {
    setAt(File.pi_openpet, i, 1);
    write('PI_OPENPET', File.pi_openpet);
  }
  static getNowPet() {
    return File.pi_nowpet;
  }
  static setNowPet(i: number) {
    if (finite('PI_NOWPET', i)) write('PI_NOWPET', (File.pi_nowpet = i));
  }
  static getWeaponLv() {
    return File.pi_weaponlv;
  }
  static setWeaponLv(n: number) {
    if (finite('PI_WEAPONLV', n)) write('PI_WEAPONLV', (File.pi_weaponlv = n));
  }
  static getWeaponCoe() {
    return File.weaponcoe;
  }
  static setWeaponCoe(x: number) {
    if (finite('PI_WEAPONCOE', x)) write('PI_WEAPONCOE', (File.weaponcoe = x));
  }
  static getFaBaoLevel() {
    return File.pi_maxFaBaoLevel;
  }
  static setFaBaoLevel(n: number) {
    if (finite('PI_MAXFABAOLEVEL', n)) write('PI_MAXFABAOLEVEL', (File.pi_maxFaBaoLevel = n));
  }
  /** How often a treasure level was bought; 0 for a level never bought. */
  static getBuyCount(level: number): number {
    return File.pi_buyCount[level] ?? 0;
  }
  static setBuyCount(level: number, n: number) {
    if (finite('PI_BUYCOUNT', n)) {
      File.pi_buyCount[level] = n;
      write('PI_BUYCOUNT', File.pi_buyCount);
    }
  }
  static getFaBaoObject() {
    return File.pi_FaBaoArray;
  }
  static setFaBaoObject(level: number, n: number) {
    if (finite('PI_FABAOARRAY', n)) {
      File.pi_FaBaoArray[level] = n;
      write('PI_FABAOARRAY', File.pi_FaBaoArray);
    }
  }
  /** Recounts the treasures on the grid by level into "PI_FABAOARRAY" (all 30 levels, zeros included). */
  static saveNodeNumToFaBao() {
    recountFaBao(File.pi_fbNode, (level, n) => File.setFaBaoObject(level, n));
  }
  /** Appends the 12 slot records of the treasure grid. */
  static setFabaoPos() {
    File.pi_fbPos.push(...fabaoPos());
  }
  /** The lowest free slot of the treasure grid; undefined when all are taken. */
  static getFBPosIndex(): number | undefined {
    return firstFreeSlot(File.pi_fbPos);
  }

  // ---- alchemy ----
  static getAlchtime() {
    return File.pi_alchtime;
  }
  static setAlchtime(s: number) {
    if (finite('PI_ALCHTIME', s)) write('PI_ALCHTIME', (File.pi_alchtime = s));
  }
  static getAlchLv() {
    return File.pi_alchlv;
  }
  static setAlchLv(n: number) {
    if (finite('PI_ALCHLV', n)) write('PI_ALCHLV', (File.pi_alchlv = n));
  }
  static getAlchExp() {
    return File.pi_alchExp;
  }
  static setAlchExp(n: number) {
    if (finite('PI_ALCHEXP', n)) write('PI_ALCHEXP', (File.pi_alchExp = n));
  }
  static getAlchdrug() {
    return File.pi_alchdrug;
  }
  static setAlchdrug(list: number[]) {
    File.pi_alchdrug = list;
    write('PI_ALCHDRUG', list);
  }
  static getVideoCd() {
    return File.pi_videoCd;
  }
  static setVideoCd(s: number) {
    if (finite('PI_VIDEOCD', s)) write('PI_VIDEOCD', (File.pi_videoCd = s));
  }
  static getLdjx() {
    return File.pi_ldjx;
  }
  static setLdjx() {
    write('PI_LDJX', (File.pi_ldjx = true));
  }

  // ---- trial areas and boss ----
  static getTier() {
    return File.pi_tier;
  }
  static setTier(list: number[]) {
    File.pi_tier = list;
    write('PI_TIER', list);
  }
  static getMaxTier() {
    return File.pi_maxtier;
  }
  /** Stores the best floors and reports them to analytics, on every call. */
  static setMaxTier(list: number[]) {
    File.pi_maxtier = list;
    write('PI_MAXTIER', list);
    sendMaxTier(list);
  }
  static getBossTime() {
    return File.pi_bossTime;
  }
  static setBossTime(s: number) {
    if (finite('PI_BOSSTIME', s)) write('PI_BOSSTIME', (File.pi_bossTime = s));
  }
  static getChallengTime() {
    return File.pi_challengeTime;
  }
  static setChallengTime(s: number) {
    if (finite('PI_CHALLENGETIME', s)) write('PI_CHALLENGETIME', (File.pi_challengeTime = s));
  }
  static getBossLife() {
    return File.pi_bossLife;
  }
  static setBossLife(list: number[]) {
    File.pi_bossLife = list;
    write('PI_BOSSLIFT', list);
  }
  static getBossCount() {
    return File.pi_bossCount;
  }
  static setBossCount() {
    write('PI_BOSSCOUNT', ++File.pi_bossCount);
  }
  static getBossHPIndex() {
    return File.pi_bosslifespIndex;
  }
  static setBossHPIndex(i: number) {
    if (finite('PI_BOSSLIFESPINDEX', i)) write('PI_BOSSLIFESPINDEX', (File.pi_bosslifespIndex = i));
  }
  static getBossSub() {
    return File.pi_bossSub;
  }
  static setBossSub(d: number) {
    if (finite('PI_BOSSSUB', d)) write('PI_BOSSSUB', (File.pi_bossSub = d));
  }
  static getBossResult() {
    return File.pi_bossResult;
  }
  static setBossResult(list: number[]) {
    File.pi_bossResult = list;
    write('PI_BOSSRESULT', list);
  }

  // ---- roam board and shop ----
  static getDiceNum() {
    return File.pi_diceNum;
  }
  static setDiceNum(n: number) {
    if (finite('PI_DICENUM', n)) write('PI_DICENUM', (File.pi_diceNum = n));
  }
  static getRoamTime() {
    return File.pi_roamTime;
  }
  static setRoamTime(s: number) {
    if (finite('PI_ROAMTIME', s)) write('PI_ROAMTIME', (File.pi_roamTime = s));
  }
  static getPosIndex() {
    return File.pi_posIndex;
  }
  static setPosIndex(i: number) {
    if (finite('PI_POSINDEX', i)) write('PI_POSINDEX', (File.pi_posIndex = i));
  }
  static getBrickIsGot(i: number): number | undefined {
    return File.pi_BrickIsGot[i];
  }
  static setBrickIsGot(i: number, v: number) {
    if (finite('PI_BRICKISGOT', v)) {
      setAt(File.pi_BrickIsGot, i, v);
      write('PI_BRICKISGOT', File.pi_BrickIsGot);
    }
  }
  /** Fills the road-cell flags with 35 zeros when they are empty; writes nothing. */
  static setBrickGot() {
    if (File.pi_BrickIsGot.length === 0) File.pi_BrickIsGot.push(...new Array<number>(35).fill(0));
  }
  static getBxIndexArr() {
    return File.pi_bxIndexArr;
  }
  static setBxIndexArr(i: number) {
    File.pi_bxIndexArr.push(i);
    write('PI_BXINDEXARR', File.pi_bxIndexArr);
  }
  static getIsFirstRoam() {
    return File.pi_isFirstRoma;
  }
  static setIsFirstRoam() {
    write('PI_ISFIRSTROAM', (File.pi_isFirstRoma = false));
  }
  static getMessage() {
    return File.pi_message;
  }
  static setMessage(i: number) {
    setAt(File.pi_message, i, (File.pi_message[i] ?? 0) + 1);
    write('PI_MESSAGE', File.pi_message);
  }
  static getEveryCount() {
    return File.pi_everycount;
  }
  static setEveryCount() {
    write('PI_ERVERYCOUNT', --File.pi_everycount);
  }
  static getShopTime() {
    return File.pi_shoptime;
  }
  static setShopTime(s: number) {
    if (finite('PI_SHOPTIME', s)) write('PI_SHOPTIME', (File.pi_shoptime = s));
  }
  static getShopCd() {
    return File.pi_shopcd;
  }
  static setShopCd(s: number) {
    if (finite('PI_SHOPCD', s)) write('PI_SHOPCD', (File.pi_shopcd = s));
  }

  // ---- daily goals, sect, tasks, errands ----
  static getEveryDay() {
    return File.pi_everyDay;
  }
  static setEveryDay(i: number, v: number) {
    if (finite('PI_EVERYDAY', v)) {
      setAt(File.pi_everyDay, i, v);
      write('PI_EVERYDAY', File.pi_everyDay);
    }
  }
  static getEveryNum() {
    return File.pi_everyNum;
  }
  /** Sets a daily-goal state and writes it. */
  static setEveryNum(i: number, v: number) {
    if (finite('PI_EVERYNUM', v)) {
      setAt(File.pi_everyNum, i, v);
      write('PI_EVERYNUM', File.pi_everyNum);
    }
  }
  static getHonor() {
    return File.pi_honor;
  }
  static setHonor(n: number) {
    if (finite('PI_HONOR', n)) write('PI_HONOR', (File.pi_honor = n));
  }
  static getTask() {
    return File.pi_taskobject;
  }
  static setTask(progress: Record<string, unknown>) {
    File.pi_taskobject = progress;
    write('PI_TASK', progress);
  }
  static getTaskList() {
    return File.pi_tasklist;
  }
  static setTaskList(list: number[]) {
    File.pi_tasklist = list;
    write('PI_TASKLIST', list);
  }
  static getEveryTask() {
    return File.pi_everyTask;
  }
  static setEveryTask(i: number, row: number) {
    if (finite('PI_EVERYTASK', row)) {
      setAt(File.pi_everyTask, i, row);
      write('PI_EVERYTASK', File.pi_everyTask);
    }
  }
  static getTaskState() {
    return File.pi_timetask;
  }
  static setTaskState(i: number, v: number) {
    if (finite('PI_TIMETASK', v)) {
      setAt(File.pi_timetask, i, v);
      write('PI_TIMETASK', File.pi_timetask);
    }
  }
  static getTaskTimeCd() {
    return File.pi_timetaskcd;
  }
  static setTaskTimeCd(s: number) {
    if (finite('PI_TIMETASKCD', s)) write('PI_TIMETASKCD', (File.pi_timetaskcd = s));
  }
  static getIsGetTask() {
    return File.isgettask;
  }
  static setIsGetTask(flag: boolean) {
    write('PI_ISGETTASK', (File.isgettask = flag));
  }

  // ---- sign-in, host, settings ----
  /** The signed-today flag; the day count is `QianDaoTimes`. */
  static getQianDaoInfo() {
    return File.bQianDao;
  }
  static setQianDaoInfo(days: number, today: number) {
    if (!finite('PI_QIANDAOTIMES', days) || !finite('PI_QIANDAY', today)) return;
    File.QianDaoTimes = days;
    File.bQianDao = today;
    write('PI_QIANDAOTIMES', days);
    write('PI_QIANDAY', today);
  }
  static getQiandaoCount() {
    return File.pi_QianDaoCount;
  }
  static setQiandaoCount() {
    write('PI_QIANDAOCOUNT', ++File.pi_QianDaoCount);
  }
  static getWelfare() {
    return File.pi_welfare;
  }
  /** Settles the add-to-desktop reward; any argument is ignored. */
  static setWelfare(_ignored?: unknown) {
    write('PI_WELFARE', (File.pi_welfare = 1));
  }
  static getLookVideoCount() {
    return File.videoCount;
  }
  static setLookVideoCount(n: number) {
    if (finite('PI_VIDEOCOUNT', n)) write('PI_VIDEOCOUNT', (File.videoCount = n));
  }
  static getInter() {
    return File.PI_InterCount;
  }
  static setInter() {
    write('PI_InterCount', ++File.PI_InterCount);
  }
  static getGameMusic() {
    return File.pi_gameMusic;
  }
  static setGameMusic(n: number) {
    if (finite('PI_GAMEMUSIC', n)) write('PI_GAMEMUSIC', (File.pi_gameMusic = n));
  }
  static getGameSound() {
    return File.pi_gameSound;
  }
  static setGameSound(n: number) {
    if (finite('PI_GAMESOUND', n)) write('PI_GAMESOUND', (File.pi_gameSound = n));
  }
  static getOffTime() {
    return File.pi_saveTime;
  }
  /** Stores the device clock's instant as the offline reference. */
  static setOffTime() {
    setOffTime(File);
  }
  static getTodayTime() {
    return File.todayTime;
  }
  static getLog() {
    return File.log;
  }
  /** Appends a log line, keeping the last 10. */
  static setLog(text: string) {
    File.log.push(text);
    while (File.log.length > 10) File.log.shift();
    write('LOG', File.log);
  }
  static getSwArr() {
    return File.swArr;
  }
  static setSwArr(list: unknown[]) {
    File.swArr = list;
    write('SWARR', list);
  }
  static setFriendLink(list: FriendLink[]) {
    File.friendLink = list;
    write('PI_FRIENDLINK', list);
  }
  /** The time stamp of a new friend link: now. */
  static get saveTime(): number {
    return platform.deviceClock.now();
  }

  // ---- whole-record operations ----
  static LoadGameDate() {
    loadGameDate(File);
  }
  static SaveGameDate() {
    saveGameDate(File);
  }
  /** Takes the time from the offline reference to `serverTime` off the timers, as a load does. */
  static catchUpAway() {
    catchUp(File);
  }
  /** Stamina for the time away: a point per whole period of the countdown that ended, never above 20. */
  static TimeRegainPower() {
    regainPowerAtLoad(File);
  }
  /** Points for the time away, one per whole period that ended, never above 20. */
  static TimeRegainStrong() {
    regainStrongAtLoad(File);
  }
  /** Reports the leaderboard score (1.05 × rank score, rounded) to the host. */
  static sendRank() {
    sendRank(File.rankScore);
  }
  /** Empties the platform's whole local storage; the record in memory stays as it is. */
  static _clearGameData() {
    clearGameData();
  }

  /** Every field back to its initial value (tests). */
  static reset(): void {
    Object.assign(File, structuredClone(INITIAL));
    screen.width = 0;
    screen.height = 0;
  }
}

const INITIAL = structuredClone(Object.fromEntries(Object.entries(File)));
Recorder.loadRecord = () => File.LoadGameDate();

onReset(() => File.reset());

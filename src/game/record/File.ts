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
import { fieldValue, initial, K, setFieldValue, type FieldKey, type FriendLink, type RecordKey, type Value } from './keys';
import { finite, setAt } from './values';

const write = (key: RecordKey, value: unknown) => {
  Recorder.writeData(key, value);
  recordChanged(key);
};

/** Sets a key's field and writes the key; a number that is not finite is refused, the last good value kept. */
function assign<P extends FieldKey>(key: P, v: Value<P>): void {
  if (typeof v === 'number' && !finite(key, v)) return;
  setFieldValue(File, key, v);
  write(key, v);
}

/** Writes a key's field as it is now, after a change in place. */
function store(key: FieldKey): void {
  write(key, fieldValue(File, key));
}

/**
 * The player record: every saved field with its getter and setter (each setter writes its key at once),
 * and the run-time state several parts of the game share. Used only through its static members.
 */
export class File {
  // ---- character and progression ----
  static pi_level = initial('pi_level');
  static pi_score = initial('pi_score');
  static rankScore = initial('rankScore');
  static upcd = initial('upcd');
  static pi_suicide = initial('pi_suicide');
  static pi_origin = initial('pi_origin');
  static pi_sex = initial('pi_sex');
  static pi_name = initial('pi_name');
  static pi_new = initial('pi_new');
  static bIsFirstLoad = initial('bIsFirstLoad');
  static teacher = initial('teacher');
  static pi_teacherNum = initial('pi_teacherNum');
  static pi_teachProcess = initial('pi_teachProcess');
  // ---- currencies (each in two halves) and stock ----
  static pi_coin1 = 0;
  static pi_coin2 = 0;
  static pi_jewel1 = 0;
  static pi_jewel2 = 0;
  static herb1 = 0;
  static herb2 = 0;
  static iron1 = 0;
  static iron2 = 0;
  static pi_consumables = initial('pi_consumables');
  static pi_power = initial('pi_power');
  static pi_powertime = initial('pi_powertime');
  static pi_strong = initial('pi_strong');
  static pi_pettime = initial('pi_pettime');
  // ---- pets, treasures, refiner ----
  static pi_pet = initial('pi_pet');
  static pi_openpet = initial('pi_openpet');
  static pi_nowpet = initial('pi_nowpet');
  static pi_weaponlv = initial('pi_weaponlv');
  static weaponcoe = initial('weaponcoe');
  static pi_maxFaBaoLevel = initial('pi_maxFaBaoLevel');
  static pi_buyCount = initial('pi_buyCount');
  static pi_FaBaoArray = initial('pi_FaBaoArray');
  // ---- alchemy ----
  static pi_alchtime = initial('pi_alchtime');
  static pi_alchlv = initial('pi_alchlv');
  static pi_alchExp = initial('pi_alchExp');
  static pi_alchdrug = initial('pi_alchdrug');
  static pi_videoCd = initial('pi_videoCd');
  static pi_ldjx = initial('pi_ldjx');
  // ---- trial areas and boss ----
  static pi_tier = initial('pi_tier');
  static pi_maxtier = initial('pi_maxtier');
  static pi_bossTime = initial('pi_bossTime');
  static pi_challengeTime = initial('pi_challengeTime');
  static pi_bossLife = initial('pi_bossLife');
  static pi_bossCount = initial('pi_bossCount');
  static pi_bosslifespIndex = initial('pi_bosslifespIndex');
  /** Damage of a challenge not settled yet, kept by the saves so a restart can settle it. */
  static pi_bossSub = initial('pi_bossSub');
  /** A settled challenge's result not collected yet: [damage, maximum life, 1 alive or 0 killed]; empty when none. */
  static pi_bossResult = initial('pi_bossResult');
  // ---- roam board and shop ----
  static pi_diceNum = initial('pi_diceNum');
  static pi_roamTime = initial('pi_roamTime');
  static pi_posIndex = initial('pi_posIndex');
  static pi_BrickIsGot = initial('pi_BrickIsGot');
  static pi_bxIndexArr = initial('pi_bxIndexArr');
  static pi_isFirstRoma = initial('pi_isFirstRoma');
  static pi_message = initial('pi_message');
  static pi_everycount = initial('pi_everycount');
  static pi_shoptime = initial('pi_shoptime');
  static pi_shopcd = initial('pi_shopcd');
  // ---- daily goals, sect, tasks, errands ----
  static pi_everyDay = initial('pi_everyDay');
  static pi_everyNum = initial('pi_everyNum');
  static pi_honor = initial('pi_honor');
  static pi_taskobject = initial('pi_taskobject');
  static pi_tasklist = initial('pi_tasklist');
  static pi_everyTask = initial('pi_everyTask');
  static pi_timetask = initial('pi_timetask');
  static pi_timetaskcd = initial('pi_timetaskcd');
  static isgettask = initial('isgettask');
  // ---- sign-in, host, settings ----
  static QianDaoTimes = initial('QianDaoTimes');
  static bQianDao = initial('bQianDao');
  static pi_QianDaoCount = initial('pi_QianDaoCount');
  static pi_welfare = initial('pi_welfare');
  static videoCount = initial('videoCount');
  static PI_InterCount = initial(K.PI_InterCount);
  static pi_gameMusic = initial('pi_gameMusic');
  static pi_gameSound = initial('pi_gameSound');
  static pi_saveTime = initial('pi_saveTime');
  /** Minutes of an offline offer not yet taken. */
  static pi_offMinutes = initial('pi_offMinutes');
  static todayTime = initial('todayTime');
  static log = initial('log');
  // ---- reserved keys ----
  static plate = initial('plate');
  static isshouquan = initial('isshouquan');
  static friendGift = initial('friendGift');
  static friendisget = initial('friendisget');
  static swArr = initial('swArr');
  static friendLink = initial('friendLink');

  // ---- run-time state, never saved ----
  static serverTime = 0;
  /** The visible area's size, as the start-up measured it. */
  static get gameWidth(): number {
    // The size lives in `screen`, and these accessors only pass it on, so code that uses either
    // one sees the same numbers.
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
  /**
   * Starts at 1 and is handed to the income formulas by `incomeInput`. It has no setter and no key
   * here, so it has to be filled again after a restart.
   */
  static incCoe = 1;
  static figCoe = 1;
  static petCoe = 1;
  static wepCoe = 1;
  static druCoe = 1;
  static draCoe = 1;
  /**
   * `setFabaoPos` appends to this list and does not replace it. It therefore expects an empty
   * list: a second call would leave 24 records for `getFBPosIndex` to search.
   */
  static pi_fbPos: SlotRecord[] = [];
  /**
   * Live engine nodes and not saved data; what is saved from them is the count by level.
   */
  static pi_fbNode: Node[] = [];

  // ---- character and progression ----
  static getLevel() {
    return File.pi_level;
  }
  static setLevel(list: number[]) {
    assign(K.PI_LEVEL, list);
  }
  static getScore() {
    return File.pi_score;
  }
  static setScore(n: number) {
    assign(K.PI_SCORE, n);
  }
  static getRankScore() {
    return File.rankScore;
  }
  static setRankScore(n: number) {
    assign(K.PI_RANKSCORE, n);
  }
  static getUpCD() {
    return File.upcd;
  }
  static setUpCD(s: number) {
    assign(K.PI_UPCD, s);
  }
  static getSuicide() {
    return File.pi_suicide;
  }
  static setSuicide(i: number) {
    setAt(File.pi_suicide, i, 1);
    store(K.PI_SUICIDE);
  }
  static getOrigin() {
    return File.pi_origin;
  }
  static setOrigin(i: number) {
    assign(K.PI_ORIGIN, i);
  }
  static getSex() {
    return File.pi_sex;
  }
  static setSex(n: number) {
    assign(K.PI_SEX, n);
  }
  static getName() {
    return File.pi_name;
  }
  static setName(text: string) {
    assign(K.PI_NAME, text);
  }
  static getNew() {
    return File.pi_new;
  }
  static setNew() {
    assign(K.PI_NEWUSER, 1);
  }
  static getbIsFirstLoad() {
    return File.bIsFirstLoad;
  }
  static setbIsFirstLoad() {
    assign(K.PI_FIRSTLOAD, false);
  }
  static getTeacher() {
    return File.teacher;
  }
  static setTeacher(n: number) {
    assign(K.PI_TEACHER, n);
  }
  static getTeacherNum() {
    return File.pi_teacherNum;
  }
  static setTeacherNum(i: number) {
    setAt(File.pi_teacherNum, i, 1);
    store(K.PI_TEACHERNUM);
  }
  /** Element i; undefined outside the list. */
  static getTeachProcess(i: number): number | undefined {
    return File.pi_teachProcess[i];
  }
  static setTeachProcess(i: number, v: number) {
    if (finite(K.PI_TEACHPROCESS, v)) {
      setAt(File.pi_teachProcess, i, v);
      store(K.PI_TEACHPROCESS);
    }
  }

  // ---- currencies: the setter splits the value into two halves; `write` false leaves the write to the save ----
  static getCoin() {
    return File.pi_coin1 + File.pi_coin2;
  }
  static setCoin(v: number, doWrite = true) {
    if (finite(K.PI_COIN, v)) {
      File.pi_coin1 = 0.5 * v;
      File.pi_coin2 = v - File.pi_coin1;
      if (doWrite) write(K.PI_COIN, v);
      else recordChanged(K.PI_COIN);
    }
  }
  static getJewel() {
    return File.pi_jewel1 + File.pi_jewel2;
  }
  static setJewel(v: number, doWrite = true) {
    if (finite(K.PI_JEWEL, v)) {
      File.pi_jewel1 = 0.5 * v;
      File.pi_jewel2 = v - File.pi_jewel1;
      if (doWrite) write(K.PI_JEWEL, v);
      else recordChanged(K.PI_JEWEL);
    }
  }
  static getHerb() {
    return File.herb1 + File.herb2;
  }
  static setHerb(v: number, doWrite = true) {
    if (finite(K.PI_HERB, v)) {
      File.herb1 = 0.5 * v;
      File.herb2 = v - File.herb1;
      if (doWrite) write(K.PI_HERB, v);
      else recordChanged(K.PI_HERB);
    }
  }
  static getIron() {
    return File.iron1 + File.iron2;
  }
  static setIron(v: number, doWrite = true) {
    if (finite(K.PI_IRON, v)) {
      File.iron1 = 0.5 * v;
      File.iron2 = v - File.iron1;
      if (doWrite) write(K.PI_IRON, v);
      else recordChanged(K.PI_IRON);
    }
  }
  static getConsumables() {
    return File.pi_consumables;
  }
  static setConsumables(list: number[]) {
    assign(K.PI_CONSUMABLES, list);
  }
  static getPower() {
    return File.pi_power;
  }
  static setPower(n: number) {
    assign(K.PI_POWER, n);
  }
  static getPowerTime() {
    return File.pi_powertime;
  }
  static setPowerTime(s: number) {
    assign(K.PI_POWERTIME, s);
  }
  static getStrong() {
    return File.pi_strong;
  }
  static setStrong(n: number) {
    assign(K.PI_STRONG, n);
  }
  static getPetTime() {
    return File.pi_pettime;
  }
  static setPetTime(s: number) {
    assign(K.PI_PETTIME, s);
  }

  // ---- pets, treasures, refiner ----
  static getPet() {
    return File.pi_pet;
  }
  static setPet(list: number[]) {
    assign(K.PI_PET, list);
  }
  static getOpenPet() {
    return File.pi_openpet;
  }
  static setOpenPet(i: number) {
    setAt(File.pi_openpet, i, 1);
    store(K.PI_OPENPET);
  }
  static getNowPet() {
    return File.pi_nowpet;
  }
  static setNowPet(i: number) {
    assign(K.PI_NOWPET, i);
  }
  static getWeaponLv() {
    return File.pi_weaponlv;
  }
  static setWeaponLv(n: number) {
    assign(K.PI_WEAPONLV, n);
  }
  static getWeaponCoe() {
    return File.weaponcoe;
  }
  static setWeaponCoe(x: number) {
    assign(K.PI_WEAPONCOE, x);
  }
  static getFaBaoLevel() {
    return File.pi_maxFaBaoLevel;
  }
  static setFaBaoLevel(n: number) {
    assign(K.PI_MAXFABAOLEVEL, n);
  }
  /** How often a treasure level was bought; 0 for a level never bought. */
  static getBuyCount(level: number): number {
    return File.pi_buyCount[level] ?? 0;
  }
  static setBuyCount(level: number, n: number) {
    if (finite(K.PI_BUYCOUNT, n)) {
      File.pi_buyCount[level] = n;
      store(K.PI_BUYCOUNT);
    }
  }
  static getFaBaoObject() {
    return File.pi_FaBaoArray;
  }
  static setFaBaoObject(level: number, n: number) {
    if (finite(K.PI_FABAOARRAY, n)) {
      File.pi_FaBaoArray[level] = n;
      store(K.PI_FABAOARRAY);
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
    assign(K.PI_ALCHTIME, s);
  }
  static getAlchLv() {
    return File.pi_alchlv;
  }
  static setAlchLv(n: number) {
    assign(K.PI_ALCHLV, n);
  }
  static getAlchExp() {
    return File.pi_alchExp;
  }
  static setAlchExp(n: number) {
    assign(K.PI_ALCHEXP, n);
  }
  static getAlchdrug() {
    return File.pi_alchdrug;
  }
  static setAlchdrug(list: number[]) {
    assign(K.PI_ALCHDRUG, list);
  }
  static getVideoCd() {
    return File.pi_videoCd;
  }
  static setVideoCd(s: number) {
    assign(K.PI_VIDEOCD, s);
  }
  static getLdjx() {
    return File.pi_ldjx;
  }
  static setLdjx() {
    assign(K.PI_LDJX, true);
  }

  // ---- trial areas and boss ----
  static getTier() {
    return File.pi_tier;
  }
  static setTier(list: number[]) {
    assign(K.PI_TIER, list);
  }
  static getMaxTier() {
    return File.pi_maxtier;
  }
  /** Stores the best floors and reports them to analytics, on every call. */
  static setMaxTier(list: number[]) {
    assign(K.PI_MAXTIER, list);
    sendMaxTier(list);
  }
  static getBossTime() {
    return File.pi_bossTime;
  }
  static setBossTime(s: number) {
    assign(K.PI_BOSSTIME, s);
  }
  static getChallengTime() {
    return File.pi_challengeTime;
  }
  static setChallengTime(s: number) {
    assign(K.PI_CHALLENGETIME, s);
  }
  static getBossLife() {
    return File.pi_bossLife;
  }
  static setBossLife(list: number[]) {
    assign(K.PI_BOSSLIFT, list);
  }
  static getBossCount() {
    return File.pi_bossCount;
  }
  static setBossCount() {
    assign(K.PI_BOSSCOUNT, File.pi_bossCount + 1);
  }
  static getBossHPIndex() {
    return File.pi_bosslifespIndex;
  }
  static setBossHPIndex(i: number) {
    assign(K.PI_BOSSLIFESPINDEX, i);
  }
  static getBossSub() {
    return File.pi_bossSub;
  }
  static setBossSub(d: number) {
    assign(K.PI_BOSSSUB, d);
  }
  static getBossResult() {
    return File.pi_bossResult;
  }
  static setBossResult(list: number[]) {
    assign(K.PI_BOSSRESULT, list);
  }

  // ---- roam board and shop ----
  static getDiceNum() {
    return File.pi_diceNum;
  }
  static setDiceNum(n: number) {
    assign(K.PI_DICENUM, n);
  }
  static getRoamTime() {
    return File.pi_roamTime;
  }
  static setRoamTime(s: number) {
    assign(K.PI_ROAMTIME, s);
  }
  static getPosIndex() {
    return File.pi_posIndex;
  }
  static setPosIndex(i: number) {
    assign(K.PI_POSINDEX, i);
  }
  static getBrickIsGot(i: number): number | undefined {
    return File.pi_BrickIsGot[i];
  }
  static setBrickIsGot(i: number, v: number) {
    if (finite(K.PI_BRICKISGOT, v)) {
      setAt(File.pi_BrickIsGot, i, v);
      store(K.PI_BRICKISGOT);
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
    store(K.PI_BXINDEXARR);
  }
  static getIsFirstRoam() {
    return File.pi_isFirstRoma;
  }
  static setIsFirstRoam() {
    assign(K.PI_ISFIRSTROAM, false);
  }
  static getMessage() {
    return File.pi_message;
  }
  static setMessage(i: number) {
    setAt(File.pi_message, i, (File.pi_message[i] ?? 0) + 1);
    store(K.PI_MESSAGE);
  }
  static getEveryCount() {
    return File.pi_everycount;
  }
  static setEveryCount() {
    assign(K.PI_ERVERYCOUNT, File.pi_everycount - 1);
  }
  static getShopTime() {
    return File.pi_shoptime;
  }
  static setShopTime(s: number) {
    assign(K.PI_SHOPTIME, s);
  }
  static getShopCd() {
    return File.pi_shopcd;
  }
  static setShopCd(s: number) {
    assign(K.PI_SHOPCD, s);
  }

  // ---- daily goals, sect, tasks, errands ----
  static getEveryDay() {
    return File.pi_everyDay;
  }
  static setEveryDay(i: number, v: number) {
    if (finite(K.PI_EVERYDAY, v)) {
      setAt(File.pi_everyDay, i, v);
      store(K.PI_EVERYDAY);
    }
  }
  static getEveryNum() {
    return File.pi_everyNum;
  }
  /** Sets a daily-goal state and writes it. */
  static setEveryNum(i: number, v: number) {
    if (finite(K.PI_EVERYNUM, v)) {
      setAt(File.pi_everyNum, i, v);
      store(K.PI_EVERYNUM);
    }
  }
  static getHonor() {
    return File.pi_honor;
  }
  static setHonor(n: number) {
    assign(K.PI_HONOR, n);
  }
  static getTask() {
    return File.pi_taskobject;
  }
  static setTask(progress: Record<string, unknown>) {
    assign(K.PI_TASK, progress);
  }
  static getTaskList() {
    return File.pi_tasklist;
  }
  static setTaskList(list: number[]) {
    assign(K.PI_TASKLIST, list);
  }
  static getEveryTask() {
    return File.pi_everyTask;
  }
  static setEveryTask(i: number, row: number) {
    if (finite(K.PI_EVERYTASK, row)) {
      setAt(File.pi_everyTask, i, row);
      store(K.PI_EVERYTASK);
    }
  }
  static getTaskState() {
    return File.pi_timetask;
  }
  static setTaskState(i: number, v: number) {
    if (finite(K.PI_TIMETASK, v)) {
      setAt(File.pi_timetask, i, v);
      store(K.PI_TIMETASK);
    }
  }
  static getTaskTimeCd() {
    return File.pi_timetaskcd;
  }
  static setTaskTimeCd(s: number) {
    assign(K.PI_TIMETASKCD, s);
  }
  static getIsGetTask() {
    return File.isgettask;
  }
  static setIsGetTask(flag: boolean) {
    assign(K.PI_ISGETTASK, flag);
  }

  // ---- sign-in, host, settings ----
  /** The signed-today flag; the day count is `QianDaoTimes`. */
  static getQianDaoInfo() {
    return File.bQianDao;
  }
  static setQianDaoInfo(days: number, today: number) {
    if (!finite(K.PI_QIANDAOTIMES, days) || !finite(K.PI_QIANDAY, today)) return;
    File.QianDaoTimes = days;
    File.bQianDao = today;
    write(K.PI_QIANDAOTIMES, days);
    write(K.PI_QIANDAY, today);
  }
  static getQiandaoCount() {
    return File.pi_QianDaoCount;
  }
  static setQiandaoCount() {
    assign(K.PI_QIANDAOCOUNT, File.pi_QianDaoCount + 1);
  }
  static getWelfare() {
    return File.pi_welfare;
  }
  /** Settles the add-to-desktop reward; any argument is ignored. */
  static setWelfare(_ignored?: unknown) {
    assign(K.PI_WELFARE, 1);
  }
  static getLookVideoCount() {
    return File.videoCount;
  }
  static setLookVideoCount(n: number) {
    assign(K.PI_VIDEOCOUNT, n);
  }
  static getInter() {
    return File.PI_InterCount;
  }
  static setInter() {
    assign(K.PI_InterCount, File.PI_InterCount + 1);
  }
  static getGameMusic() {
    return File.pi_gameMusic;
  }
  static setGameMusic(n: number) {
    assign(K.PI_GAMEMUSIC, n);
  }
  static getGameSound() {
    return File.pi_gameSound;
  }
  static setGameSound(n: number) {
    assign(K.PI_GAMESOUND, n);
  }
  static getOffTime() {
    return File.pi_saveTime;
  }
  /** Stores the device clock's instant as the offline reference. */
  static setOffTime() {
    setOffTime(File);
  }
  static setOffMinutes(n: number) {
    assign(K.PI_OFFMINUTES, n);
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
    store(K.LOG);
  }
  static getSwArr() {
    return File.swArr;
  }
  static setSwArr(list: unknown[]) {
    assign(K.SWARR, list);
  }
  static setFriendLink(list: FriendLink[]) {
    assign(K.PI_FRIENDLINK, list);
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
    // Copies the snapshot again on each reset. Without the copy the live record would share its
    // arrays with `INITIAL`, and a later `push` or `setAt` would change what the next reset
    // restores. Assigning past the setters also means that nothing is written or announced.
    Object.assign(File, structuredClone(INITIAL));
    // The snapshot does not contain the size, because it sits behind accessors, so it is cleared
    // separately.
    screen.width = 0;
    screen.height = 0;
  }
}

/**
 * Static methods and accessors are not enumerable, so `Object.entries` yields just the data
 * fields; functions among them would make `structuredClone` throw. The outer copy separates the
 * snapshot's lists and objects from the live ones. This has to run before a load fills the fields,
 * and `reset` cannot be called until it has run.
 */
const INITIAL = structuredClone(Object.fromEntries(Object.entries(File)));
// Gives the recorder a way to start the load through its own field. The arrow looks up
// `LoadGameDate` when it is called, not now.
Recorder.loadRecord = () => File.LoadGameDate();

// A reset of the shared context thus also returns the record in memory to its initial values; the
// local storage is not touched by it.
onReset(() => File.reset());

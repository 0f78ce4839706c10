/** One entry of a board, in board order. */
export interface BoardEntry {
  userId: string;
  score: number;
}

export interface Board {
  top: BoardEntry[];
  /** The user's place in board order (1 first), 0 when the user has no score on the board. */
  rank: number;
}

export interface Profile {
  nickName: string;
  avatarUrl: string;
}

export interface LoginResult {
  uid: string;
  /** The new session token, given to the client once; only its hash is stored. */
  us: string;
  newUser: boolean;
  userInfo: Record<string, unknown>;
  gameData: Record<string, unknown>;
}

/**
 * What the service stores. Ties on a board are ordered by who reached the score first, then by user
 * id, so every user has a place of their own and the top list reads in the same order.
 */
export interface Store {
  /** Raises the user's score to `score`; a lower or equal score changes nothing. Returns the stored score. */
  submitScore(board: string, uid: string, score: number, now: number): Promise<{ score: number; changed: boolean }>;
  board(board: string, uid: string, topSize: number): Promise<Board>;
  /** Signs in the user of a host open id, made on first sight, with a fresh session. */
  login(openId: string, now: number): Promise<LoginResult>;
  /** Whether `us` is the user's current session. */
  checkSession(uid: string, us: string): Promise<boolean>;
  saveProfile(uid: string, profile: Profile, raw: string): Promise<void>;
  /** Merges `changes` into the user's saved game data; false (nothing changed) when the result would pass `maxBytes`. */
  saveGameData(uid: string, changes: Record<string, unknown>, maxBytes: number): Promise<boolean>;
  profile(uid: string): Promise<Profile | null>;
  /** Profiles aligned with `uids`: null for an unknown user. */
  profiles(uids: readonly string[]): Promise<Array<Profile | null>>;
  /** Records a mail from `sender` to `addr`; a second one between the same two is dropped. Whether it was new. */
  sendMail(addr: string, sender: string, content: string, now: number): Promise<boolean>;
  userExists(uid: string): Promise<boolean>;
  close(): Promise<void>;
}

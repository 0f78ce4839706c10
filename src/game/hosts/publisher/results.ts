/** Every callback result: `code` 1 success, 0 failure, 2 nothing to change. */
export interface KwoResult {
  code: 0 | 1 | 2;
  msg: string;
}

/** The player's profile as the publisher takes it. */
export interface Profile {
  openid: string;
  nickname?: string;
  avatarUrl?: string;
  country?: string;
  province?: string;
  city?: string;
  gender?: number;
}

/** What a login answer carries. */
export interface LoginUser {
  openid: string;
  timestamp: string | number;
  sign: string;
}

export interface UserResult extends KwoResult {
  code: 1;
  msg: '成功';
  data: {
    user: Profile | LoginUser | { openid: string };
    /** The launch query when the result was built. */
    shareInfo: Record<string, string | undefined>;
  };
}

/** A callback of the SDK. */
export type Then<T> = (result: T) => void;

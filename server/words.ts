/** Words the development content check refuses: a short list of our own. */
const WORDS = ['外挂', '代练', '赌博', '博彩', '色情', '诈骗', '毒品', '枪支', '代充', 'cheat', 'hack'];

/** The first listed word in `text`, case and width aside, or null. */
export function blockedWord(text: string): string | null {
  const t = text.normalize('NFKC').toLowerCase();
  return WORDS.find((w) => t.includes(w)) ?? null;
}

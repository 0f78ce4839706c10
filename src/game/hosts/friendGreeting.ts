// The friend-greeting window: greets a friend who brought the player in through a share link. A friend
// known before the main screen is loaded is greeted once it is.
import { director, Label, type Node } from '../../engine';
import { onReset } from '../context';
import { text } from '../ui/kit';
import { placeholder } from '../ui/placeholders';
import { windows } from '../ui/windows';

export const GREETING_ID = 'PinJian' as const;
export const GREETING_TITLE = '道友來訪';
export const greetingLine = (name: string) => `${name} 邀你同修仙道`;

// Kept across the scene change: the login's answer may come while the start-up scene runs.
const waitingName: { name: string | null } = { name: null };
const waiting = () => waitingName;
onReset(() => {
  waitingName.name = null;
});

/** Opens the greeting for `name`, now or once the main scene has the window. */
export function greetFriend(name: string): void {
  if (windows().has(GREETING_ID)) windows().open(GREETING_ID, name);
  else waiting().name = name;
}

function openWaiting(): void {
  const w = waiting();
  const name = w.name;
  w.name = null;
  if (name !== null && windows().has(GREETING_ID)) windows().open(GREETING_ID, name);
}

export const GREETING_WINDOW = placeholder({
  id: GREETING_ID,
  title: GREETING_TITLE,
  policy: { sound: true },
  opened: (root: Node, name: string) => {
    const panel = root.getChildByName('frame') ?? root;
    const line = panel.getChildByName('line')?.getComponent(Label) ?? text(panel, 'line', { y: 60 }, '', { size: 30 });
    line.string = greetingLine(name);
  },
  atLoad: () => {
    if (waiting().name !== null) director.scheduler.scheduleOnce(openWaiting, 0.5);
  },
});

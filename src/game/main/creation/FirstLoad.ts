import { act, Component, type Label } from '../../../engine';

/** The opening story's three paragraphs, in order. */
export const STORY = [
  '仙緣之說，虛無縹緲。凡間得仙緣者，隻手可數。',
  '修仙，乃奪天地造化之舉，受天地法則所排擠，窺得天機者，可修成無上金仙。',
  '道友目露精光，骨骼驚奇。若累日修煉，定能獲天道氣運加持，修爲日漸累進，最終成就大道，羽化飛昇。',
] as const;
export const PROMPT = '請點擊屏幕繼續';

/** The opening story: its paragraphs shown at once in `label`. */
export class FirstLoad extends Component {
  label: Label | null = null;

  override onEnable(): void {
    this.node.opacity = 255;
    if (this.label) this.label.string = STORY.join('\n\n');
  }
}

/** Blink of the prompt: every 0.7 s, 101 times, a fade out and back in; then it stays visible. */
export const BLINK_INTERVAL = 0.7;
export const BLINK_REPEATS = 100;
const BLINK_FADE = 0.2;

export class first extends Component {
  private readonly blink = () => {
    this.node.runAction(act.sequence(act.fadeOut(BLINK_FADE), act.fadeIn(BLINK_FADE)));
  };

  override onEnable(): void {
    this.node.opacity = 255;
    this.unschedule(this.blink);
    this.schedule(this.blink, BLINK_INTERVAL, BLINK_REPEATS, 0);
  }

  override onDisable(): void {
    this.unschedule(this.blink);
    this.node.stopAllActions();
    this.node.opacity = 255;
  }
}

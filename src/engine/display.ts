// Built-in display components.
export { RichText, type RichTextAlign, type RichTextVisual } from './components/RichText';
export { parseRichText, layoutRichText, type TextRun, type RichTextLayout } from './components/richTextLayout';
export { Sprite, type SpriteSizeMode, type SpriteType, type FillType, type SpriteVisual } from './components/Sprite';
export { ProgressBar, type ProgressBarMode } from './components/ProgressBar';
export { Toggle } from './components/Toggle';
export { EditBox, cutToLength, type EditBoxSink, type EditBoxVisual } from './components/EditBox';
export { ScrollView, type ClipVisual } from './components/ScrollView';
export { PageView } from './components/PageView';
export { Panel, type PanelVisual } from './components/Panel';

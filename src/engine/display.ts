// Built-in display components.
export { RichText } from './components/RichText';
export { parseRichText, layoutRichText } from './components/richTextLayout';
export { Sprite, type SpriteVisual } from './components/Sprite';
export { ProgressBar } from './components/ProgressBar';
export { Toggle } from './components/Toggle';
export { EditBox, cutToLength } from './components/EditBox';
export { ScrollView } from './components/ScrollView';
export { PageView } from './components/PageView';
export { Panel } from './components/Panel';
